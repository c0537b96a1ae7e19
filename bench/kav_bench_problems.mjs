// Problem-parcel benchmark: the demo backend seeded with 500 more parcels counting down; "问题件"
// on "待处理", scrolled to its end while every row ticks (20 parcels a page).
import { kavBenchScrollList } from './kav_bench_list.mjs';

const PARCELS = Number(process.env.BENCH_PROBLEMS ?? 500);
const TAB = '[data-testid="kav-problem-list"][data-state="WAITING_PROCESS"]';

await kavBenchScrollList({
  dist: 'dist-bench-problems',
  storage: { kav_demo_bulk_problems: String(PARCELS) },
  route: '/kav_abnormal_order_main_page',
  args: 1,
  rowSelector: `${TAB} [data-testid="kav-problem-row"]`,
  listSelector: `${TAB} .kav-refresh-list`,
  seeded: `parcels seeded: ${PARCELS} more "待处理" counting down, paged by 20`,
  rowName: 'parcel row',
});
