export { KavAddressInfo } from './address_list/models/kav_address_info';
export { kavAddressRoutes } from './kav_address_routes';
