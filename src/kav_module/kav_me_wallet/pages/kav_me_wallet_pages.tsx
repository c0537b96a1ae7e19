/*
 * Shows the wallet page from three sources: the presenter it creates, the balance text taken from
 * the route arguments, and the paged list the presenter owns. KavPagedListView hands the loaded
 * items to the row builder, but a row receives just the presenter and its index and looks the
 * record up itself. A pull-down goes back through the presenter, which reloads from page 1.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { usePutController, useRouteArguments } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavMeWalletPresenter } from '../presenter/kav_me_wallet_presenter';
import { KavMeWalletHeaderView, KavMeWalletItemView, KavWalletEmptyView } from '../views/kav_me_wallet_views';
import '../views/kav_me_wallet.css';

/** "我的余额": the balance the opener passed, the ways to move money, and the wallet's movements. */
export const KavMeWalletPages = observer(function KavMeWalletPages() {
  const c = usePutController(() => new KavMeWalletPresenter());
  const balance = kavTextOf(useRouteArguments<unknown>());
  // Undefined while the first request is pending, so neither balance nor section title is built
  // before the list has left 'loading'.
  const header = c.isLoading ? undefined : (
    <>
      <KavMeWalletHeaderView presenter={c} balance={balance} />
      <div className="kav-wallet-section-title">资金流水明细</div>
    </>
  );
  return (
    <div className="kav-wallet-page">
      <KavBaseTitleAppBar title="我的余额" isLeftImgVisble titleBg="#F9F9F9" />
      <KavPagedListView list={c.list} header={header} empty={<KavWalletEmptyView />} onRefresh={() => c.onRefresh()} className="kav-wallet-list">
        {(items) => items.map((info, i) => <KavMeWalletItemView key={`${kavTextOf(info.id)}-${i}`} presenter={c} index={i} />)}
      </KavPagedListView>
    </div>
  );
});
