import type { RequestHandler } from 'msw';
import { coreHandlers } from './handlers/kav_core_handlers';
import { areaHandlers } from './handlers/kav_area_handlers';
import { shellHandlers } from './handlers/kav_shell_handlers';
import { loginHandlers } from './handlers/kav_login_handlers';
import { widgetHandlers } from './handlers/kav_widget_handlers';
import { wbHandlers } from './handlers/kav_wb_handlers';
import { homeHandlers } from './handlers/kav_home_handlers';
import { detailsHandlers } from './handlers/kav_details_handlers';
import { orderHandlers } from './handlers/kav_order_handlers';
import { addressHandlers } from './handlers/kav_address_handlers';
import { payHandlers } from './handlers/kav_pay_handlers';
import { cartHandlers } from './handlers/kav_cart_handlers';
import { orderListHandlers } from './handlers/kav_order_list_handlers';
import { orderEditHandlers } from './handlers/kav_order_edit_handlers';
import { searchHandlers } from './handlers/kav_search_handlers';
import { supplierHandlers } from './handlers/kav_supplier_handlers';
import { meHandlers } from './handlers/kav_me_handlers';
import { walletHandlers } from './handlers/kav_wallet_handlers';
import { afterSaleHandlers } from './handlers/kav_after_sale_handlers';
import { problemOrderHandlers } from './handlers/kav_problem_order_handlers';
import { publishHandlers } from './handlers/kav_publish_handlers';
import { msgHandlers } from './handlers/kav_msg_handlers';

/**
 * Every handler of the demo backend. Each module adds its own list here, one line each.
 */
export const demoHandlers: RequestHandler[] = [
  ...coreHandlers,
  ...areaHandlers,
  ...shellHandlers,
  ...loginHandlers,
  ...widgetHandlers,
  ...wbHandlers,
  ...detailsHandlers,
  ...orderHandlers,
  ...addressHandlers,
  ...payHandlers,
  // Before the selection list's: the filter vocabulary is one answer, served whole by the home's handler.
  ...homeHandlers,
  ...cartHandlers,
  // Ahead of the order list's: return parcels are traced by the problem orders' own handler.
  ...problemOrderHandlers,
  ...orderListHandlers,
  ...orderEditHandlers,
  ...searchHandlers,
  ...supplierHandlers,
  ...meHandlers,
  ...walletHandlers,
  ...afterSaleHandlers,
  ...publishHandlers,
  ...msgHandlers,
];
