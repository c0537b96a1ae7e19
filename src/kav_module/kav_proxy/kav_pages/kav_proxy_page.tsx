/*
 * Draws a form with a test-server switch, a proxy field and a save button, all bound to one form
 * model. The model is loaded after the first render; edits go through its setters, and the
 * observer wrapper redraws the controlled inputs from it. The save button hands the result to the
 * model's save().
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import { KavProxyFormModel } from './kav_proxy_form_model';
import './kav_proxy_page.css';

/** The developer page: test servers and an HTTP proxy, both applied at the next start. */
export const KavProxyPage = observer(function KavProxyPage() {
  // The initializer function makes one model per mounted page; building it directly in the render
  // body would drop typed values at each redraw.
  const [form] = useState(() => new KavProxyFormModel());
  useEffect(() => {
    // Loading is asynchronous, so the first paint shows the model's initial values.
    void form.load();
  }, [form]);
  // The switch's border is derived from its sizes: (35 - 25) / 2 gives 5 units on each side,
  // leaving 25 inside.
  return (
    <div className="kav-proxy-page">
      <KavBaseTitleAppBar title="代理" isLeftImgVisble divider />
      <div className="kav-proxy-body">
        <div className="kav-proxy-row">
          <span className="kav-proxy-label">是否开启测试环境</span>
          <span className="kav-proxy-switch-box">
            <Switch
              checked={form.isTestServer}
              onChange={(v) => form.setTestServer(v)}
              aria-label="是否开启测试环境"
              style={{
                '--checked-color': CFF000000,
                '--width': w(70),
                '--height': w(35),
                '--border-width': `calc((${w(35)} - ${w(25)}) / 2)`,
              } as React.CSSProperties}
            />
          </span>
        </div>
        <input
          className="kav-proxy-input"
          placeholder="请输入代理ip+端口"
          aria-label="代理"
          value={form.proxyValue}
          enterKeyHint="next"
          autoComplete="off"
          onChange={(e) => form.setProxyValue(e.target.value)}
          data-testid="kav-proxy-input"
        />
        <KavButtonWidget
          name="保存"
          bgColor={CFF000000}
          textColor={CFFFFFFFF}
          fontSize={sp(30)}
          fontWeight={500}
          height={w(88)}
          margin={`${w(100)} ${w(24)} ${w(65)}`}
          testId="kav-proxy-save"
          onTap={() => void form.save()}
        />
        <p className="kav-proxy-note">设置在下次启动应用时生效。浏览器中无法使用 HTTP 代理：代理只在手机 App 中生效，这里仍会保存。</p>
      </div>
    </div>
  );
});
