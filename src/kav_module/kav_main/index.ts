export { KavMainPage } from './pages/kav_main_page';
export { KavMainPresenter, KavMainPageController } from './presenter/kav_main_presenter';
export { KavBootPresenter } from './presenter/kav_boot_presenter';
export { KavMainLoginButtonView } from './views/kav_main_login_button_view';
export { kavMainTabPages } from './views/kav_main_tab_pages';
