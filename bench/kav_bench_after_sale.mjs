// After-sale list benchmark: the demo backend seeded with more after-sale requests (about 200 in
// all); "售后订单" on "全部", scrolled to its end (20 requests a page; pictures load lazily as they
// come into view).
import { kavBenchScrollList } from './kav_bench_list.mjs';

const EXTRA = Number(process.env.BENCH_AFTER_SALES ?? 152);

await kavBenchScrollList({
  dist: 'dist-bench-after-sale',
  storage: { kav_demo_bulk_after_sales: String(EXTRA) },
  route: '/route_sale_order_main_list_page',
  args: { index: '0', filter: '' },
  rowSelector: '[data-active="true"] [data-testid="kav-as-item"]',
  listSelector: '[data-active="true"] .kav-refresh-list',
  seeded: `after-sale requests: ${EXTRA} more than the demo's own, "全部" paged by 20`,
  rowName: 'after-sale row',
});
