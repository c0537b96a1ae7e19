/**
 * Every dialog and sheet of the app, and what hardware Back and a tap on its barrier (or the area
 * around it) do to it: one row each, opened as its screen opens it. Three are opened by their pages
 * themselves and are not opened here: the splash page's user agreement (not dismissible, like the
 * loading dialog), the mail-back page's express sheet (a plain sheet, like the selection sheet)
 * and the one-step publishing coach mark (its own tap closes it).
 */
import { act, fireEvent } from '@testing-library/react';
import { observable } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavUpdateAppUtils } from '@/kav_common/kav_update/kav_update_app_utils';
import { KavUpdateDataInfo } from '@/kav_common/kav_update/kav_update_app_info';
import { KavAfterSaleApplyExpressDialog } from '@/kav_module/kav_after_sale/kav_after_sale_apply/kav_dialog/kav_after_sale_apply_express_dialog';
import { KavAfterSaleReturnNoticeDialog } from '@/kav_module/kav_after_sale/kav_after_sale_apply/kav_dialog/kav_after_sale_return_notice_dialog';
import { KavAfterSaleReturnReasonDialog as KavReasonChooser } from '@/kav_module/kav_after_sale/kav_after_sale_apply/kav_dialog/kav_after_sale_return_resaon_dialog';
import { KavAfterSaleReturnCancelDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';
import { KavAfterSaleReturnChangeExpressDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_change_express_dialog';
import { kavShowExpressDropDown } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_change_express_widget';
import { KavAfterSaleReturnExpressPathDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_express_path_dialog';
import { KavAfterSaleReturnPathDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_path_dialog';
import { KavAfterSaleReturnReasonDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_reason_dialog';
import { KavExampleDialog } from '@/kav_module/kav_alipay_account/kav_dialog/kav_example_dialog';
import { KavDelSimilarDialog } from '@/kav_module/kav_cart/dialogs/kav_image_similar_dialog';
import { KavProductDetailShareDialog } from '@/kav_module/kav_details/kav_dialog/kav_product_detail_share_dialog';
import type { KavProductDetailsPresenter } from '@/kav_module/kav_details/kav_presenter/kav_product_details_presenter';
import { KavProductBigPic } from '@/kav_module/kav_details/kav_view/kav_product_big_pic';
import { kavAskReply, kavShowFeedBackDialog } from '@/kav_module/kav_feedback/views/kav_feedback_dialogs';
import { kavShowFeedbackTip, kavShowImageSimilarDialog } from '@/kav_module/kav_image_similar/kav_dialog/kav_image_similar_dialog';
import { KavMainPushPrompt } from '@/kav_module/kav_main/dialogs/kav_main_push_prompt';
import { KavAccessPCDialog } from '@/kav_module/kav_me/dialogs/kav_access_pc_dialog';
import { KavCashPasswordDialog } from '@/kav_module/kav_me/kav_cash/dialogs/kav_cash_password_dialog';
import { kavShowWalletHelp } from '@/kav_module/kav_me/kav_wallet_money/kav_wallet_money_views';
import {
  KavCreateOrderBrandDialog,
  KavCreateOrderChannelDialog,
  KavCreateOrderDeliveryDialog,
  KavCreateOrderExpressDialog,
  KavCreateOrderGiftDialog,
} from '@/kav_module/kav_order/create/dialogs/kav_order_sheets';
import { KavChangeChannelNumDialog } from '@/kav_module/kav_order/dialogs/kav_change_channel_num_dialog';
import { KavExpressLogDialog } from '@/kav_module/kav_order/list/dialogs/kav_express_log_dialog';
import { KavTakeLogDialog } from '@/kav_module/kav_order/list/dialogs/kav_take_log_dialog';
import { Items, KavOrderListInfo } from '@/kav_module/kav_order/list/models/kav_order_list_info';
import { KavCancelPaymentDialog } from '@/kav_module/kav_order/pay/dialogs/kav_cancel_payment_dialog';
import { KavPasswordDialog } from '@/kav_module/kav_order/pay/dialogs/kav_password_dialog';
import { KavAbnormalResaonDialog, KavVideoPage } from '@/kav_module/kav_problem_order/dialog/kav_abnormal_resaon_dialog';
import { kavShowDeliveryLog } from '@/kav_module/kav_problem_order/dialog/kav_delivery_log_dialog';
import { KavProblemInfo } from '@/kav_module/kav_problem_order/model/kav_problem_info';
import { kavShowPublishSheetView } from '@/kav_module/kav_publish_products/dialog/kav_publish_sheet_view';
import { kavShowShopAddDialog, kavShowShopOpeationDialog } from '@/kav_module/kav_publish_products/my_shop/kav_my_shop_dialogs';
import { kavShowPointSettingDialog } from '@/kav_module/kav_publish_products/publish_setting/kav_publish_setting_pages';
import { kavShowAnchoredPopup } from '@/kav_module/kav_search/dialogs/kav_anchored_popup';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { showJDAddressDialog } from '@/kav_view/kav_address/kav_jd_address_dialog';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { KavCartNumInputDialog } from '@/kav_view/kav_sku/dialog/kav_cart_num_input_dialog';
import { KavSkuSelectDialog } from '@/kav_view/kav_sku/dialog/kav_sku_select_dialog';
import { kavLoadModalParts } from './kav_modal';
import { KavLoadingDialog } from './kav_loading_dialog';
import { KavNavBarDialog } from './kav_navbar_dialog';
import { kavOverlays } from './kav_overlay';
import { KavSelectPop } from './kav_select_pop';

/** What Back or a barrier tap does to the dialog; 'none' where it has no barrier (a full page, a strip). */
type Outcome = 'closes' | 'stays' | 'none';

/**
 * The barrier of the dialogs built on the shared modal, the loading dialog among them. A dialog
 * that draws its own layer needs its own selector in its row.
 */
const MODAL = '[data-testid="kav-dialog-barrier"]';
/** antd-mobile's barrier of a bottom sheet (and of the pickers drawn as one); a toast has one of its own elsewhere. */
const SHEET = '[data-overlay-id] .adm-mask';

/**
 * Stands in for the pay page. No password is typed here, so the setter does nothing and the submit
 * resolves at once; the error text stays empty.
 */
const passwordOwner = { errorMsg: '', setErrorMsg: () => {}, submitPay: async () => {} };
/**
 * The same for the cash-out dialog, whose owner has other member names, so the two stubs can't be
 * swapped.
 */
const cashOwner = { pwdErrorText: '', setPwdErrorText: () => {}, subApplyToServer: async () => {} };
/**
 * Only `forceUpdate` varies between the update rows: 0 and 2 can be closed by Back and by the
 * barrier, 1 by neither.
 */
const update = (forceUpdate: number) => KavUpdateDataInfo.fromJson({ updateTag: 1, forceUpdate, updateNote: '修复问题', downloadUrl: 'https://store.example.com/qyj' });
/**
 * A hand-made rectangle for the drop-down to hang from. Its numbers agree with each other: left 20
 * plus width 300 is right 320, top 100 plus height 40 is bottom 140.
 */
const anchor = { top: 100, bottom: 140, left: 20, width: 300, right: 320, height: 40, x: 20, y: 100, toJSON: () => ({}) } as DOMRect;

/**
 * One line of the table: how to open a dialog and what must come of each way to dismiss it. The
 * test reads the fields by name, and the test title is built from them.
 */
interface KavDismissalRow {
  dialog: string;
  /** Opens it as its screen does. */
  show: () => unknown;
  /**
   * Compared with a result that can only be 'closes' or 'stays', so 'none' here would fail the
   * test.
   */
  back: Outcome;
  /**
   * With 'none' no tap is made, and `where` must then be left out; with the other two `where` is
   * needed to find the element to tap.
   */
  barrier: Outcome;
  /** Where its barrier is, when it has one. */
  where?: string;
}

/**
 * Takes Back first and the barrier second. Both have the same type, so swapping them compiles;
 * 'channel order number' with 'closes', 'stays' means that Back closes it and a tap beside it
 * doesn't.
 */
const row = (dialog: string, show: () => unknown, back: Outcome, barrier: Outcome, where?: string): KavDismissalRow => ({ dialog, show, back, barrier, where });

/**
 * The table is kept by hand: a new dialog is covered only once it has a row. Each `show` is a
 * function, so nothing opens while the table is built; the test calls it after the set-up, and
 * twice. It must therefore be able to open its dialog again after the first one was closed. Back
 * and barrier are independent: 'PC access' stays on Back yet closes on a tap, while 'after-sale
 * confirmation' does the reverse. The data passed in is just enough to open the dialog, often an
 * empty list.
 */
const DIALOGS: readonly KavDismissalRow[] = [
  // Confirmations and notices: only their buttons close them.
  row('two-button confirmation', () => KavDialogUtils.showTwoButtonDialog('温馨提示', '是否确认取消关注?', '取消', '确认'), 'stays', 'stays', MODAL),
  row('discard confirmation', () => KavDialogUtils.showTwoButtonDialogNew(), 'stays', 'stays', MODAL),
  row('one-button notice', () => KavDialogUtils.showOneButtonDialog('', '倒计时结束系统将自动处理为弃件', '我知道了'), 'stays', 'stays', MODAL),
  // The work that showed it ends it.
  row('loading dialog', () => KavLoadingDialog.show({ toast: '保存中...' }), 'stays', 'stays', MODAL),
  row('update dialog', () => KavUpdateAppUtils.showUpdateAppDialog(update(0)), 'closes', 'closes', '[data-testid="kav-update-mask"]'),
  row('update dialog without a close icon', () => KavUpdateAppUtils.showUpdateAppDialog(update(2)), 'closes', 'closes', '[data-testid="kav-update-mask"]'),
  // A forced update cannot be got round, Back included.
  row('forced update dialog', () => KavUpdateAppUtils.showUpdateAppDialog(update(1)), 'stays', 'stays', '[data-testid="kav-update-mask"]'),
  row('notification prompt', () => KavMainPushPrompt.open(), 'closes', 'closes', MODAL),
  row('selection sheet', () => KavSelectPop.show(['相机', '从相册中选择'], () => {}), 'closes', 'closes', SHEET),
  row('quick-entry pop-up', () => KavNavBarDialog.show(['/route_main']), 'closes', 'closes', SHEET),
  row('region picker', () => showJDAddressDialog({ addressJson: '[]' }), 'closes', 'closes', SHEET),
  row('date picker', () => KavDatePicker.showDatePicker(() => {}, new Date(2030, 0, 1), new Date(2020, 0, 1)), 'closes', 'closes', SHEET),
  row('filter pop-up', () => kavShowAnchoredPopup({ top: 120, render: () => <p>全部</p> }), 'closes', 'closes', '[data-testid="kav-anchored-popup-above"]'),
  row('share sheet', () => KavProductDetailShareDialog.show({ shareItems: [] } as unknown as KavProductDetailsPresenter), 'closes', 'closes', SHEET),
  row('picture viewer', () => KavProductBigPic.show(0, false, ['/assets/images/demo_product_1.webp']), 'closes', 'none'),
  row('SKU sheet', () => KavSkuSelectDialog.show('10010', [], () => {}), 'closes', 'closes', SHEET),
  row('quantity input', () => KavCartNumInputDialog.show(1, () => {}), 'closes', 'closes', MODAL),
  row('"没找到" question of search by photo', () => kavShowImageSimilarDialog(() => {}, () => {}), 'closes', 'closes', MODAL),
  row('thank-you strip of search by photo', () => kavShowFeedbackTip('感谢您的反馈'), 'closes', 'none'),
  row('order option sheet: channel', () => KavCreateOrderChannelDialog.show([]), 'closes', 'closes', SHEET),
  row('order option sheet: express', () => KavCreateOrderExpressDialog.show([]), 'closes', 'closes', SHEET),
  row('order option sheet: delivery', () => KavCreateOrderDeliveryDialog.show([]), 'closes', 'closes', SHEET),
  row('order option sheet: brand', () => KavCreateOrderBrandDialog.show([]), 'closes', 'closes', SHEET),
  row('order option sheet: gift', () => KavCreateOrderGiftDialog.show([]), 'closes', 'closes', SHEET),
  row('pay password', () => KavPasswordDialog.show(passwordOwner), 'closes', 'closes', MODAL),
  row('leave-payment question', () => KavCancelPaymentDialog.show(() => {}), 'closes', 'closes', MODAL),
  row('selection-list removal', () => KavDelSimilarDialog.show('确定删除该商品吗？', () => {}), 'closes', 'closes', MODAL),
  row('channel order number', () => KavChangeChannelNumDialog.show({ channelName: '拼多多', channelCode: 'PDD', orderNo: 'QY1', shopOrderNo: '' }), 'closes', 'stays', MODAL),
  row('express trace of an order', () => KavExpressLogDialog.show(KavOrderListInfo.fromJson({ orderNo: 'QY8800000116' })), 'closes', 'closes', SHEET),
  row('pick-up log of a line', () => KavTakeLogDialog.show('1', 'QY8800000116', Items.fromJson({})), 'closes', 'closes', SHEET),
  row('return express chooser', () => KavAfterSaleApplyExpressDialog.show(), 'closes', 'closes', SHEET),
  row('return reason chooser', () => KavReasonChooser.show(observable.array([], { deep: false })), 'closes', 'closes', SHEET),
  row('return notice', () => KavAfterSaleReturnNoticeDialog.show(), 'closes', 'closes', SHEET),
  row('after-sale confirmation', () => KavAfterSaleReturnCancelDialog.show(() => {}), 'closes', 'stays', MODAL),
  row('change of return express', () => KavAfterSaleReturnChangeExpressDialog.show('1'), 'closes', 'stays', MODAL),
  row('return express drop-down', () => kavShowExpressDropDown(anchor, [], () => {}, () => {}), 'closes', 'closes', '[data-testid="kav-as-express-drop-backdrop"]'),
  row('return express trace', () => KavAfterSaleReturnExpressPathDialog.show('1', 'SF', '顺丰', 'SF1', '1234'), 'closes', 'closes', SHEET),
  row('return log', () => KavAfterSaleReturnPathDialog.show('1', '1'), 'closes', 'closes', SHEET),
  // Its Part says nothing of Back: it stays, as it always has.
  row('refusal or problem reason of a return', () => KavAfterSaleReturnReasonDialog.show('', '质量问题', ''), 'stays', 'stays', MODAL),
  row('publish platform sheet', () => kavShowPublishSheetView(['10010'], '/route_product_details'), 'closes', 'closes', SHEET),
  row('publish price rounding', () => kavShowPointSettingDialog(0), 'closes', 'closes', SHEET),
  row('add-shop sheet', () => kavShowShopAddDialog(() => {}), 'closes', 'closes', SHEET),
  row('shop actions sheet', () => kavShowShopOpeationDialog(() => {}), 'closes', 'closes', SHEET),
  row('problem parcel reason', () => KavAbnormalResaonDialog.show(KavProblemInfo.fromJson({ questionReason: '商品破损' })), 'closes', 'stays', MODAL),
  row('problem parcel video', () => KavVideoPage.show('/assets/demo.mp4'), 'closes', 'none'),
  row('problem parcel trace', () => kavShowDeliveryLog({ dsId: '1', expressCode: 'YTO', expressName: '圆通', expressNo: 'YT1' }), 'closes', 'closes', SHEET),
  // Any tap beside its two buttons closes it (its own layer takes the barrier's place); its Part says nothing of Back.
  row('PC access', () => KavAccessPCDialog.show(), 'stays', 'closes', '[data-testid="kav-access-pc"]'),
  row('cash-out password', () => KavCashPasswordDialog.show(cashOwner), 'closes', 'closes', MODAL),
  row('wallet help sheet', () => kavShowWalletHelp('提现说明', [{ question: '多久到账？', answers: ['    1-3个工作日'] }]), 'closes', 'closes', SHEET),
  row('Alipay example', () => KavExampleDialog.show(), 'stays', 'stays', MODAL),
  row('feedback thank-you', () => kavShowFeedBackDialog(() => {}), 'closes', 'stays', MODAL),
  row('feedback reply', () => kavAskReply(''), 'closes', 'closes', '.kav-fb-reply-veil'),
];

// Some dialogs may request data as they open. A request without a handler is let through instead
// of being reported as an error, so a row doesn't have to declare its requests.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The storage backend is set before the routes start and before any dialog opens, so whatever
  // reads stored values finds the in-memory one.
  KavSPUtil.useBackend(kavMemoryBackend());
  // A single page lies under the dialogs. The test later expects this same name, so the two must
  // change together.
  kavStartTestRoutes(['/route_main']);
  // Awaited, so that loading has ended before a row opens its dialog; the overlay count is checked
  // soon after the opening.
  await kavLoadModalParts();
});
// Clears what a row leaves behind, for instance a dialog that stayed open on a barrier tap. The
// test takes a count of 0 to mean closed, so a leftover overlay would make the next row read as
// 'stays'. The closing runs in `act` so that React has applied it before the next test starts.
afterEach(() => {
  act(() => kavOverlays.closeAll());
  vi.useRealTimers();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/** Opens the dialog: one overlay more. */
async function open(show: () => unknown): Promise<void> {
  // Taken before the opening, so the check is on the difference and not on a fixed total.
  const before = KavNav.overlayCount;
  // The async form of `act` also lets promise callbacks queued by the opening run, and applies the
  // renders they cause, before the count is read.
  await act(async () => {
    // The result is dropped on purpose of the types and of the flow: `show` may return nothing, a
    // handle or a promise, and awaiting a promise that settles only on closing would hang here.
    void show();
  });
  // Guards the checks that follow: if nothing had opened, the count would be 0 and Back would seem
  // to have closed the dialog. Two overlays at once fail here too.
  expect(KavNav.overlayCount).toBe(before + 1);
}

// Each row opens its dialog twice, once for Back and once for the barrier, so the outcome of the
// first can't affect the second. The row's own words make the title, so a failure names the dialog
// and both expected outcomes.
it.each(DIALOGS)('$dialog: Back $back, a barrier tap $barrier', async ({ show, back, barrier, where }) => {
  await open(show);
  act(() => KavNav.handleBack());
  // From one open overlay, a count of 0 means that it closed. If Back had put a further question
  // on top, the count would be 2 and read as 'stays'.
  expect(KavNav.overlayCount === 0 ? 'closes' : 'stays').toBe(back);
  // Back on a dialog never reaches the page under it.
  expect(KavNav.currentName).toBe('/route_main');

  // Removes a dialog that Back left open; where Back closed it there is nothing to remove. Without
  // this, a 'stays' row would have two overlays after the next opening, and closing one would
  // still read as 'stays'.
  act(() => kavOverlays.closeAll());
  await open(show);
  // Full pages and strips end here: there is nothing to tap, and a selector given by mistake fails
  // the row.
  if (barrier === 'none') {
    expect(where).toBeUndefined();
    return;
  }
  const all = document.querySelectorAll<HTMLElement>(where!);
  // Without this a wrong selector would surface only as an error on a missing element. It also
  // catches a row that expects a tap but has no `where`, since that matches no element.
  expect(all.length).toBeGreaterThan(0);
  // With several matches the last in document order is tapped. The click is sent straight to that
  // element, without regard to what is drawn over it, so the selector must name the layer that
  // really listens. `void` drops the returned boolean, leaving the callback without a result.
  act(() => void fireEvent.click(all[all.length - 1]));
  expect(KavNav.overlayCount === 0 ? 'closes' : 'stays').toBe(barrier);
});
