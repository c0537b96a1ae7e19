export { KavSplashPage } from './pages/kav_splash_page';
export { KavSplashPresenter } from './presenter/kav_splash_presenter';
