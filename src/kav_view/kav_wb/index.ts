// The page itself is loaded lazily by the route table (kav_wb_page.tsx); openers need only these.
export { kav_wb_url } from './kav_wb_url';
export { KavWBPresenter, type KavWbFailure } from './kav_wb_presenter';
export { KAV_WB_ROUTER_ALLOWED, type KavWbChannel, type KavWbRequest, type KavWbTokenAnswer } from './kav_wb_channels';
