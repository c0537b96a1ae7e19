/**
 * "请选择退货原因": the reason chooser of the return application. Every opening starts with the
 * first reason chosen; "提交" closes it with the chosen reason, any other way with nothing.
 */
import { action, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavRetrunProgressInfo } from '../../kav_after_sale_search/models/kav_return_progress_info';
import { KavAfterSaleSheetFrame } from './kav_after_sale_sheet_frame';
import { ReturnReasonListChangeWidget } from './return_reason_list_change_widget';

export const KAV_RETURN_REASONS: readonly string[] = ['商品无货', '厂家商品已下架', '商品尺码填错了', '商品已破损，已拒签', '不想要了', '快递/物流无物流跟踪记录', '商品质量问题', '其他'];

/** Fills `list` with the eight reasons, the first one chosen. */
export const kavInitReasons = action((list: IObservableArray<KavRetrunProgressInfo>): void => {
  list.replace(KAV_RETURN_REASONS.map((name) => KavRetrunProgressInfo.fromJson({ name })));
  if (list[0]) list[0].selected = true;
});

/** Chooses every entry of the tapped reason's name, and no other. */
export const kavTapReason = action((list: readonly KavRetrunProgressInfo[], index: number): void => {
  const name = list[index]?.name;
  if (name === undefined) return;
  for (const r of list) r.selected = r.name === name;
});

/** The name of the first chosen reason. */
export function kavChosenReason(list: readonly KavRetrunProgressInfo[]): string | undefined {
  return list.find((r) => r.selected)?.name;
}

interface Props {
  list: IObservableArray<KavRetrunProgressInfo>;
  onDone: (reason: string | undefined) => void;
  onClose: () => void;
}

function View({ list, onDone, onClose }: Props) {
  return (
    <KavAfterSaleSheetFrame title="请选择退货原因" button="提交" onButton={() => onDone(kavChosenReason(list))} onClose={onClose} testId="kav-return-reason-sheet">
      <ReturnReasonListChangeWidget list={list} onTap={(i) => kavTapReason(list, i)} />
    </KavAfterSaleSheetFrame>
  );
}

export const KavAfterSaleReturnReasonDialog = Object.assign(observer(View), {
  /** Opens the chooser on `list`; resolves with the chosen reason, or undefined. */
  show(list: IObservableArray<KavRetrunProgressInfo>): Promise<string | undefined> {
    // Filled afresh at every opening.
    kavInitReasons(list);
    return new Promise((resolve) => {
      let result: string | undefined;
      const Body = KavAfterSaleReturnReasonDialog;
      kavShowSheet(
        (ref) => (
          <Body
            list={list}
            onDone={(r) => {
              result = r;
              ref.close();
            }}
            onClose={() => ref.close()}
          />
        ),
        { onClosed: () => resolve(result) },
      );
    });
  },
});
