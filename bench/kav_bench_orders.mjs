// Order list benchmark: the demo backend seeded with 1,000 more orders; "我的订单" on "全部",
// scrolled to its end (20 orders a page).
import { kavBenchScrollList } from './kav_bench_list.mjs';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 1000);

await kavBenchScrollList({
  dist: 'dist-bench-orders',
  storage: { kav_demo_bulk_orders: String(ORDERS) },
  route: '/route_order_main_page',
  args: 0,
  rowSelector: '[data-active="true"] [data-testid="kav-order-card"]',
  listSelector: '[data-active="true"] .kav-refresh-list',
  seeded: `orders seeded: ${ORDERS} more than the demo's own, "全部" paged by 20`,
  rowName: 'order card',
});
