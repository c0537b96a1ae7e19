/*
 * Shows the pricing model and decimal setting as two rows, and lets the decimal setting be changed
 * on a wheel in a bottom sheet. The presenter holds the settings and does the loading, saving and
 * navigation. Tapping the decimal row opens the sheet from the stored value; the sheet's promise
 * brings back a choice or nothing, and only a choice is passed on to be saved.
 */
import { observer } from 'mobx-react-lite';
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KAV_DECIMAL_LABELS, kavDecimalIndex, kavDecimalLabel, kavPriceModelLabel } from './kav_publish_setting_info';
import { KavPublishSettingPresenter } from './kav_publish_setting_presenter';
import './kav_publish_setting.css';

export interface KavDecimalChoice {
  /**
   * Position in `KAV_DECIMAL_LABELS` as text, which is also the setting's own code: "去除小数" is "2".
   * Reordering the labels would change what gets saved.
   */
  idx: string;
  /**
   * The label at that position; the page itself saves by `idx` alone.
   */
  value: string;
}

/**
 * `onDone` without an argument means cancelled. `start` must be a valid label index, since
 * confirming without turning the wheel looks the label up by it; `kavDecimalIndex` ensures this by
 * turning anything but 0, 1 or 2 into 0.
 */
function KavPublishPointSettingDialog({ start, onDone }: { start: number; onDone: (choice?: KavDecimalChoice) => void }) {
  // The turned position stays local, so cancelling leaves the settings untouched.
  const [idx, setIdx] = useState(start);
  return (
    <div className="kav-point-sheet">
      <div className="kav-point-sheet-head">
        <button type="button" onClick={() => onDone()}>
          取消
        </button>
        <span className="kav-point-sheet-title">小数设置</span>
        <button type="button" onClick={() => onDone({ idx: String(idx), value: KAV_DECIMAL_LABELS[idx] })}>
          确定
        </button>
      </div>
      <PickerView
        columns={[KAV_DECIMAL_LABELS.map((label, i) => ({ label, value: String(i) }))]}
        value={[String(idx)]}
        onChange={(v) => setIdx(Number(v[0] ?? 0))}
        style={{ '--height': w(400), '--item-height': w(80) }}
      />
    </div>
  );
}

/** The decimal wheel; resolves with the choice on "确定", with nothing otherwise. */
export function kavShowPointSettingDialog(decimalSet: unknown): Promise<KavDecimalChoice | undefined> {
  // Resolving from `onClosed` and not from the buttons lets a sheet closed without either button
  // settle the promise too, with `choice` still undefined.
  return new Promise((resolve) => {
    let choice: KavDecimalChoice | undefined;
    kavShowSheet(
      (sheet) => (
        <KavPublishPointSettingDialog
          start={kavDecimalIndex(decimalSet)}
          onDone={(c) => {
            // Must be set before `close`, because closing leads to `resolve(choice)`, and a
            // promise keeps the first value it is resolved with.
            choice = c;
            sheet.close();
          }}
        />
      ),
      { onClosed: () => resolve(choice) },
    );
  });
}

function Row({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="kav-publish-setting-row" onClick={onTap}>
      <span>{label}</span>
      <span className="kav-publish-setting-value">
        {value}
        <KavLocalImage name="publish_setting_right" width={w(28)} height={w(28)} />
      </span>
    </button>
  );
}

/** "铺货设置". */
export const KavPublishSettingPages = observer(function KavPublishSettingPages() {
  const c = useFindController(KavPublishSettingPresenter);
  // The fields of `s` are read just in the branch that is neither loading nor failed. A setting
  // with no price model or decimal value shows the fallback labels "采购价" and "保留小数".
  const s = c.settings;
  return (
    <div className="kav-publish-setting-page">
      <KavBaseTitleAppBar title="铺货设置" isLeftImgVisble divider />
      {c.status === 'loading' ? (
        <KavLoadingView />
      ) : c.status === 'failed' ? (
        <KavErrorView message={c.errorMsg} onRetry={() => c.retry()} />
      ) : (
        <div className="kav-publish-setting-body">
          <div className="kav-publish-setting-heading">价格设置</div>
          <Row label="定价模式" value={kavPriceModelLabel(s.priceModelText)} onTap={() => void c.goToPriceModel()} />
          <Row
            label="小数设置"
            value={kavDecimalLabel(s.decimalSetText)}
            onTap={() =>
              void kavShowPointSettingDialog(s.values.decimalSet).then((choice) => {
                // Undefined means the sheet was cancelled or dismissed, so nothing is saved.
                // Confirming the line that was already set still gives a choice and calls the
                // save.
                if (choice) void c.savePublishSettingData(choice.idx);
              })
            }
          />
        </div>
      )}
    </div>
  );
});
