export { KavCartPage } from './pages/kav_cart_page';
export { kavCartRoutes } from './kav_cart_routes';
