export { KavOpenPage } from './kav_open_page';
export { KavOpenPresenter } from './kav_open_presenter';
