/*
 * Shows the presenter's paged list of supplements between a title bar and a bottom bar. Rows and
 * bottom bar work on the same presenter: a tapped row passes its index to didSignSelectedItem,
 * which flips the mark on the item itself.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavStatementOrderPricePresenter } from '../presenter/kav_statement_order_price_presenter';
import { KavStatementPriceItemView } from '../views/kav_statement_price_item_view';
import { KavStatementBottomView } from '../views/kav_statement_bottom_view';
import './kav_statement_order_price_page.css';

/** "待补款": the supplements owed, to be paid together. */
export const KavStatementOrderPricePage = observer(function KavStatementOrderPricePage() {
  const c = useFindController(KavStatementOrderPricePresenter);
  // The index given to onTap must match the presenter's list, so the rows are drawn in the order
  // received, neither sorted nor filtered. The key joins id and index because one supplement may
  // be listed twice: id 880001 in rows 0 and 3 gives '880001-0' and '880001-3'.
  return (
    <div className="kav-statement-page">
      <KavBaseTitleAppBar title="待补款" isLeftImgVisble divider />
      <div className="kav-statement-body">
        <KavPagedListView list={c.list} empty={<KavEmptyDataWidget height={0} text="暂无待补款订单" />}>
          {(items) => (
            <div className="kav-statement-rows">
              {items.map((s, i) => (
                <KavStatementPriceItemView key={`${String(s.id)}-${i}`} item={s} onTap={() => c.didSignSelectedItem(i)} />
              ))}
            </div>
          )}
        </KavPagedListView>
      </div>
      <KavStatementBottomView presenter={c} />
    </div>
  );
});
