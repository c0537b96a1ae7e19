import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavTextController } from '@/kav_module/kav_login/models/kav_text_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import { Result } from '@/kav_view/kav_address/kav_address_result';
import { kavFetchAreaTree } from '@/kav_view/kav_address/kav_area_api';
import { showJDAddressDialog } from '@/kav_view/kav_address/kav_jd_address_dialog';
import { KavAddressInfo } from '../../address_list/models/kav_address_info';
import { kavTextOf as txt } from '@/kav_common/kav_json/kav_json_read';

export const KAV_ADDRESS_SAVE_PATH = '/api/app/2b/receive/address/newrwt/saveOrUpdate';
export const KAV_ADDRESS_RECOGNISE_PATH = '/api/app/2b/area/newrwt/userAreaPlace';

/** The UTF-16 ranges a typed field keeps: ASCII, CJK, full-width forms, common punctuation, line breaks. */
const KEPT: ReadonlyArray<readonly [number, number]> = [
  [0x000a, 0x000a],
  [0x000d, 0x000d],
  [0x0020, 0x007e],
  [0x0080, 0x009f],
  [0x00a0, 0x00be],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/** Drops every UTF-16 unit outside the kept ranges (emoji, accented letters, most symbols). */
export function kavSymbolFilter(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (KEPT.some(([a, b]) => c >= a && c <= b)) out += text[i];
  }
  return out;
}

/** The phone field: the symbol filter, then digits and "-" only. */
export function kavPhoneFilter(text: string): string {
  return kavSymbolFilter(text).replace(/[^0-9-]/g, '');
}

/** Each form field: what it keeps and how long it may be. */
export const KAV_ADDRESS_FIELDS = {
  name: { max: 40, filter: kavSymbolFilter },
  mobile: { max: 20, filter: kavPhoneFilter },
  address: { max: 200, filter: kavSymbolFilter },
  remark: { max: 20, filter: kavSymbolFilter },
} as const;

export type KavAddressField = keyof typeof KAV_ADDRESS_FIELDS;

/** A typed or pasted value as the field keeps it. */
export function kavAddressFieldText(field: KavAddressField, text: string): string {
  const f = KAV_ADDRESS_FIELDS[field];
  return f.filter(text).slice(0, f.max);
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * The address editor: adds an address, or changes the one it was opened with. The region comes
 * from the picker over the server's region tree, or from the recognition of a pasted text. Saving
 * and recognition send one request at a time, so a quick second tap cannot save an address twice.
 */
export class KavAddAddressPresenter extends KavController {
  readonly nameController = new KavTextController();
  readonly mobileController = new KavTextController();
  /** "省、市、区": written only by this page. */
  readonly cityController = new KavTextController();
  readonly addressController = new KavTextController();
  readonly remarkController = new KavTextController();
  readonly distinguishController = new KavTextController();
  /** The region tree as JSON text; empty until it arrives. */
  jsonAddress = '';
  /** The region the region text shows. */
  cityResult: Result | null = null;
  /** The address being changed; null while adding. */
  readonly addressInfo: KavAddressInfo | null;
  isSaving = false;
  isRecognising = false;

  constructor() {
    super();
    const arg = KavNav.arguments;
    this.addressInfo = arg instanceof KavAddressInfo ? arg : null;
    makeObservable(this, { jsonAddress: observable, isSaving: observable, isRecognising: observable, setRegion: action, setAddress: action });
  }

  get isEdit(): boolean {
    return this.addressInfo !== null;
  }

  override onReady(): void {
    void this.getJsonAddress();
  }

  getJsonAddress(): Promise<void> {
    return kavFetchAreaTree({
      alive: () => !this.isClosed,
      onSuccess: (json) => {
        runInAction(() => (this.jsonAddress = json));
        this.setAddress();
      },
      onError: (msg) => KavToastUtils.toast(msg),
    });
  }

  /** Fills the form from the address being changed (once the region tree is there). */
  setAddress(): void {
    const a = this.addressInfo;
    if (!a) return;
    this.nameController.setText(txt(a.name));
    this.mobileController.setText(txt(a.mobile));
    this.setRegion(
      new Result({ provinceId: txt(a.provinceId), provinceName: txt(a.provinceName), cityId: txt(a.cityId), cityName: txt(a.cityName), areaId: txt(a.districtId), areaName: txt(a.districtName) }),
    );
    this.addressController.setText(txt(a.address));
    this.remarkController.setText(txt(a.remark));
  }

  /** The region and its text change together. */
  setRegion(r: Result): void {
    this.cityResult = r;
    this.cityController.setText(`${txt(r.provinceName)}、${txt(r.cityName)}、${txt(r.areaName)}`);
  }

  /** A typed or pasted value of one field. */
  setField(field: KavAddressField, text: string): void {
    const ctl = { name: this.nameController, mobile: this.mobileController, address: this.addressController, remark: this.remarkController }[field];
    ctl.setText(kavAddressFieldText(field, text));
  }

  /** "地区": the region picker. */
  showCityDialog(): void {
    if (this.jsonAddress === '') {
      KavToastUtils.toast('无法获取到省市区，请重新进入页面');
      return;
    }
    showJDAddressDialog({
      addressJson: this.jsonAddress,
      title: '选择地址',
      onSelected: (r) => {
        if (KavStrUtil.isNotEmptyStr(r.provinceId)) this.setRegion(r);
      },
    });
  }

  /** "粘贴": the clipboard's text replaces the paste box. */
  async paste(): Promise<void> {
    this.distinguishController.setText(await KavStrUtil.paste());
  }

  /** "自动识别": the server reads the pasted text and the form takes what it found. */
  async onDistinguish(): Promise<void> {
    if (this.isRecognising) return;
    runInAction(() => (this.isRecognising = true));
    try {
      const r = await this.request('post', KAV_ADDRESS_RECOGNISE_PATH, { body: { text: this.distinguishController.text } });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast('地址格式错误');
        return;
      }
      if (!this.fill(r.data)) KavToastUtils.toast('地址格式错误');
    } finally {
      runInAction(() => (this.isRecognising = false));
    }
  }

  /** Spreads a recognition answer over the form in field order; false at the first unusable value. */
  private fill(data: unknown): boolean {
    const j = kavJsonObject(data);
    if (typeof j.name !== 'string') return false;
    this.setField('name', j.name);
    if (typeof j.mobile !== 'string') return false;
    this.setField('mobile', j.mobile);
    const region = ['provinceId', 'province', 'cityId', 'city', 'countyId', 'county'].map((k) => j[k]);
    if (region.some((v) => !absent(v) && typeof v !== 'string')) return false;
    if (!absent(j.provinceId) && !absent(j.province)) {
      const [provinceId, provinceName, cityId, cityName, areaId, areaName] = region as Array<string | undefined>;
      this.setRegion(new Result({ provinceId, provinceName, cityId: cityId ?? undefined, cityName: cityName ?? undefined, areaId: areaId ?? undefined, areaName: areaName ?? undefined }));
    }
    if (typeof j.address !== 'string') return false;
    this.setField('address', j.address);
    return true;
  }

  /** "保存并使用": checks the form and saves once. */
  async saveAddress(): Promise<void> {
    const checks: Array<[string, string]> = [
      [this.nameController.text, '请输入收件人'],
      [this.mobileController.text, '请输入手机号码'],
      [this.cityController.text, '请选择省市区'],
      [this.addressController.text, '请输入详细地址'],
    ];
    const missing = checks.find(([t]) => t.length === 0);
    if (missing) {
      KavToastUtils.toast(missing[1]);
      return;
    }
    if (this.isSaving) return;
    const r0 = this.cityResult ?? new Result();
    const body: Record<string, unknown> = {};
    if (this.addressInfo) body.id = this.addressInfo.id;
    Object.assign(body, {
      address: this.addressController.text,
      cityId: txt(r0.cityId),
      cityName: txt(r0.cityName),
      districtId: txt(r0.areaId),
      districtName: txt(r0.areaName),
      mobile: this.mobileController.text,
      name: this.nameController.text,
      provinceId: txt(r0.provinceId),
      provinceName: txt(r0.provinceName),
      remark: this.remarkController.text,
    });
    runInAction(() => (this.isSaving = true));
    try {
      const r = await this.request('post', KAV_ADDRESS_SAVE_PATH, { body });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      KavToastUtils.toast(this.addressInfo ? '修改成功' : '添加成功');
      // A changed address goes back with its new values, so the book can hand them to its opener.
      KavNav.back(this.addressInfo ? KavAddressInfo.fromJson(body) : undefined);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }
}
