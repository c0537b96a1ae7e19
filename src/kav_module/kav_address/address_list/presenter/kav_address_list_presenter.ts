import { runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage, type KavPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavAfterSaleReturnCancelDialog } from '@/kav_module/kav_after_sale/kav_after_sale_dialog/kav_after_sale_return_cancel_dialog';
import { KavAddressInfo } from '../models/kav_address_info';

export const KAV_ADDRESS_LIST_PATH = '/api/app/2b/receive/address/newrwt/queryList';
export const KAV_ADDRESS_DELETE_PATH = '/api/app/2b/receive/address/newrwt/delete/';
const PAGE_SIZE = 20;

/** One page of the address answer; a `totalPage` that is no integer or `records` that is no list is no answer. */
export function kavReadAddressPage(data: unknown, page: number): KavPage<KavAddressInfo> {
  return kavReadStrictPage(data, page, KavAddressInfo.fromJson, 'address page');
}

/**
 * The address book: pages of the user's addresses for the typed keyword, the opener's current
 * address marked, adding, editing and deleting. A tapped row goes back to the opener; leaving
 * otherwise hands back what became of the opener's own address (its new values after an edit, an
 * empty address after a delete), so the opener never keeps a stale or deleted one.
 */
export class KavAddressListPresenter extends KavController {
  readonly searchController = new KavTextController();
  /** The opener's current address, if it had one. */
  readonly current: KavAddressInfo | null;
  readonly list = new KavPagedList<KavAddressInfo>({
    fetch: (page) =>
      this.request('post', KAV_ADDRESS_LIST_PATH, {
        body: { pageNo: String(page), pageSize: String(PAGE_SIZE), keyWord: this.searchController.text },
        decode: (data) => kavReadAddressPage(data, page),
      }),
    onError: (msg) => KavToastUtils.toast(msg),
    onPage: () => this.setSelectAddress(),
  });
  /** Ids being deleted: a second confirmation for the same address sends nothing. */
  private readonly deleting = new Set<string>();
  /** What this visit did to the opener's address. */
  private currentEdited: KavAddressInfo | null = null;
  private currentDeleted = false;

  constructor() {
    super();
    const arg = KavNav.arguments;
    this.current = arg instanceof KavAddressInfo && !arg.isEmpty ? arg : null;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  get addressList(): readonly KavAddressInfo[] {
    return this.list.items;
  }

  /**
   * Loads page 1 for the keyword in the box (a search, a pull-down, back from the editor, a
   * delete): the rows, or the empty view, stay on screen until the answer; a failure keeps them.
   */
  onRefresh(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  /** Marks the first loaded entry with the opener's id. */
  setSelectAddress(): void {
    const cur = this.current;
    if (!cur) return;
    const hit = this.list.items.find((a) => a.sameAs(cur));
    if (hit && !hit.select) runInAction(() => (hit.select = true));
  }

  /** A tapped row: back to the opener with it. */
  choose(address: KavAddressInfo): void {
    KavNav.back(address);
  }

  /** The back arrow and system Back: the opener's own address as it now stands, if it changed. */
  leave(): void {
    if (this.currentDeleted) KavNav.back(new KavAddressInfo());
    else if (this.currentEdited) KavNav.back(this.currentEdited);
    else KavNav.back();
  }

  /** "删除": asks, then deletes once. */
  deleteAddress(id: string): void {
    KavAfterSaleReturnCancelDialog.show(() => void this.sendDelete(id), '确认删除该收货地址？');
  }

  private async sendDelete(id: string): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      const r = await this.request('post', KAV_ADDRESS_DELETE_PATH + id, { body: kavFormData({}) });
      if (r.ok) {
        if (this.current && String(this.current.id) === id) {
          this.currentDeleted = true;
          this.currentEdited = null;
        }
        await this.onRefresh();
      } else if (!r.dropped) {
        KavToastUtils.toast(r.msg);
      }
    } finally {
      this.deleting.delete(id);
    }
  }

  /** "修改": the editor with the row; the list reloads when it closes. */
  async updateAddress(address: KavAddressInfo): Promise<void> {
    const saved = await KavNav.toNamed<KavAddressInfo>(KavRoutes.addAddress, { arguments: address });
    if (saved instanceof KavAddressInfo && this.current && saved.sameAs(this.current)) this.currentEdited = saved;
    if (!this.isClosed) await this.onRefresh();
  }

  /** "新增收货地址": the empty editor; the list reloads when it closes. */
  async addAddress(): Promise<void> {
    await KavNav.toNamed(KavRoutes.addAddress);
    if (!this.isClosed) await this.onRefresh();
  }
}
