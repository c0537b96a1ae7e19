/*
 * Draws the form for adding or changing an address and leaves its state to the presenter: values
 * are read from the presenter's text controllers and edits go back through it. Typed fields pass
 * setField, which filters and shortens them, whereas the paste box hands over its text as it is.
 * The region field is read-only and changes through the picker or a recognition. Because the
 * component is a MobX observer, observable values read while drawing make it draw again.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import { KavAddAddressPresenter, type KavAddressField } from '../presenter/kav_add_address_presenter';
import { KavAddAddressSaveView } from '../views/kav_add_address_save_view';
import './kav_add_address_page.css';

/**
 * The tap handler sits on the whole row, so a click on the label or on the read-only region input
 * bubbles up to it; a row without onTap gets no button role.
 */
function Row({ label, required, children, onTap }: { label: string; required?: boolean; children: ReactNode; onTap?: () => void }) {
  return (
    <div className="kav-add-address-row" onClick={onTap} role={onTap ? 'button' : undefined}>
      <span className="kav-add-address-label">
        {label}
        {required && <span className="kav-add-address-star">*</span>}
      </span>
      <div className="kav-add-address-field">{children}</div>
    </div>
  );
}

/** Moves the focus to the next field, as the keyboard's next key does on the phone. */
function nextField(e: KeyboardEvent<HTMLElement>) {
  // Enter that confirms an input method's candidate must not jump, and in a textarea it has to
  // stay a line break, which the address filter keeps.
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.currentTarget.tagName === 'TEXTAREA') return;
  e.preventDefault();
  // Document order gives paste box, name, mobile, address, remark. The region input lacks the
  // data-next-field mark, so Enter in the phone field lands in the address. The optional call
  // covers an index past the end.
  const fields = [...document.querySelectorAll<HTMLElement>('[data-top="true"] .kav-add-address-page [data-next-field]')];
  fields[fields.indexOf(e.currentTarget) + 1]?.focus();
}

/** "新增收货地址" / "修改收货地址". */
export const KavAddAddressPage = observer(function KavAddAddressPage() {
  const c = useFindController(KavAddAddressPresenter);
  // Called as a plain function, not used as a component: a component type created anew at each
  // drawing would be remounted by React, and the field would lose its focus while typing.
  const input = (field: KavAddressField, hint: string, controller: { text: string }, opts: { multiline?: boolean; inputMode?: 'tel' | 'text' } = {}) => {
    // The value comes from the controller, so the box shows the filtered text: typing "138 1" into
    // the phone field leaves "1381".
    const common = {
      className: 'kav-add-address-input',
      placeholder: hint,
      'aria-label': hint,
      value: controller.text,
      'data-next-field': true,
      'data-testid': `kav-add-address-${field}`,
      onKeyDown: nextField,
    };
    return opts.multiline ? (
      <textarea {...common} rows={1} onChange={(e) => c.setField(field, e.target.value)} />
    ) : (
      <input {...common} inputMode={opts.inputMode} enterKeyHint="next" onChange={(e) => c.setField(field, e.target.value)} />
    );
  };
  return (
    <div className="kav-add-address-page">
      <KavBaseTitleAppBar
        title={c.isEdit ? '修改收货地址' : '新增收货地址'}
        isLeftImgVisble
        divider
        rightTxt="地址规范"
        rightFunction={() => void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.ADDRESS_RULE } })}
      />
      <div className="kav-add-address-body">
        <div className="kav-add-address-recognise">
          <div className="kav-add-address-example" role="button" onClick={() => void c.onDistinguish()}>
            地址示例：青小集 138xxxx8888 浙江省湖州市吴兴区某小区
          </div>
          <div className="kav-add-address-paste-box">
            <textarea
              className="kav-add-address-paste"
              rows={4}
              placeholder="粘贴货输入地址信息，点击自动识别自动转换为收件地址"
              aria-label="粘贴地址信息"
              data-testid="kav-add-address-paste"
              data-next-field
              value={c.distinguishController.text}
              onChange={(e) => c.distinguishController.setText(e.target.value)}
            />
            <div className="kav-add-address-paste-actions">
              <button type="button" className="kav-add-address-paste-link" onClick={() => void c.paste()}>
                粘贴
              </button>
              <button type="button" className="kav-add-address-recognise-button" data-testid="kav-add-address-recognise" onClick={() => void c.onDistinguish()}>
                自动识别
              </button>
            </div>
          </div>
        </div>
        <div className="kav-add-address-form">
          <Row label="收货人" required>
            {input('name', '请填写收货人姓名', c.nameController)}
          </Row>
          <Row label="手机号" required>
            {input('mobile', '请填写收货人手机号或虚拟号', c.mobileController, { inputMode: 'tel' })}
          </Row>
          <Row label="地区" required onTap={() => c.showCityDialog()}>
            <input className="kav-add-address-input" readOnly placeholder="省市区县、乡镇等" aria-label="地区" data-testid="kav-add-address-city" value={c.cityController.text} />
          </Row>
          <Row label="详细地址" required>
            {input('address', '详细街道', c.addressController, { multiline: true })}
          </Row>
          <Row label="地址备注">{input('remark', '仅自己可见', c.remarkController, { multiline: true })}</Row>
        </div>
      </div>
      <KavAddAddressSaveView presenter={c} />
    </div>
  );
});
