/**
 * The after-sale vocabulary: what the screens show for the codes the server sends (state names,
 * colours, descriptions, return-progress tags) and which bars, rows, arrows and buttons a request
 * gets. Every rule is a pure function of its arguments; codes compare exactly, case and blanks
 * included, so "complete" or " COMPLETE" is no state.
 */
import { argb } from '@/kav_common/kav_colors/kav_color_utils';

/** The six after-sale states of a request (`orderState`) and of a goods line (`state`). */
export type KavAfterSaleStateCode = 'GOODS_RETURNING' | 'REFUNDING' | 'COMPLETE' | 'CLOSE' | 'PROBLEM' | 'REFUSE';

/** The after-sale type whose completed or refused lines still show their return progress. */
export const KAV_RETURN_GOODS_REFUND = 'RETURN_GOODS_REFUND';

const RED = 0xffff1f1f;
const BLACK = 0xff000000;
const GREY = 0xff999999;
const ORANGE = 0xffff8a00;
const SIGNED_GREY = 0xff9a9a9a;
const BLUE = 0xff3d7dcd;

const WAITING_DESCRIPTION = '已申请售后，请等待处理';

interface StateText {
  listName: string;
  detailName: string;
  color: number;
  description: string;
}

const STATES: Readonly<Record<KavAfterSaleStateCode, StateText>> = {
  COMPLETE: { listName: '已完成', detailName: '已完成', color: BLACK, description: '货款金额已成功退还到您的账户余额' },
  GOODS_RETURNING: { listName: '退货中', detailName: '退货中', color: RED, description: WAITING_DESCRIPTION },
  REFUNDING: { listName: '退款中', detailName: '退款中', color: RED, description: WAITING_DESCRIPTION },
  CLOSE: { listName: '已关闭', detailName: '已关闭', color: GREY, description: '' },
  PROBLEM: { listName: '问题件 查看原因', detailName: '问题件', color: RED, description: '' },
  REFUSE: { listName: '已拒绝 查看原因', detailName: '已拒绝', color: RED, description: '' },
};

/** One entry of the return-progress vocabulary: the code the search filter sends and the name a line shows. */
export interface KavReturnProgressTerm {
  value: string;
  name: string;
}

/** The return progresses in the order the search offers them; the empty code stands for all. */
export const KAV_RETURN_PROGRESS_TERMS: readonly KavReturnProgressTerm[] = [
  { value: '', name: '全部' },
  { value: 'WAIT_SIGNED', name: '待签收' },
  { value: 'SIGNED', name: '已签收' },
  { value: 'WAIT_FACTORY', name: '待退厂家' },
  { value: 'FACTORY_REFUSE', name: '厂家拒绝' },
  { value: 'GOODS_RETURNED_FACTORY', name: '已退厂家' },
  { value: 'FACTORY_RETURNED', name: '厂家退款' },
];

/** The progress names that mean the parcel is still on its way, and signed for. */
export const KAV_PROGRESS_WAIT_SIGNED = '待签收';
export const KAV_PROGRESS_SIGNED = '已签收';

/** Absent, "" and the text "null" count as empty (how the server writes a missing value). */
function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 'null';
}

function stateOf(code: unknown): StateText | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATES, code) ? STATES[code as KavAfterSaleStateCode] : null;
}

/** A goods line as the rules read it (list and detail records both carry `returnProgress`). */
export interface KavProgressLine {
  returnProgress?: unknown;
}

export class KavAfterSaleState {
  /** The state's name on the list; null for a code outside the six. */
  returnOrderStateName(state: unknown): string | null {
    return stateOf(state)?.listName ?? null;
  }

  /** The state's name on the detail page; null for a code outside the six. */
  returnDetailOrderStateName(state: unknown): string | null {
    return stateOf(state)?.detailName ?? null;
  }

  /** ARGB colour of the state's name; null for a code outside the six. */
  returnOrderStateColor(state: unknown): number | null {
    return stateOf(state)?.color ?? null;
  }

  /** The description under the state on the detail page ("" for some states); null outside the six. */
  returnDetailOrderStateDesStr(state: unknown): string | null {
    return stateOf(state)?.description ?? null;
  }

  /** The return application shows the return address for goods already sent out. */
  isShowApplyReturnAddressView(orderState: unknown): boolean {
    return orderState === 'DELIVERED' || orderState === 'FINISHED';
  }

  /** The detail page's bar of actions, while the request is still being worked on. */
  isShowBottomOpeationView(state: unknown): boolean {
    return state === 'REFUNDING' || state === 'GOODS_RETURNING';
  }

  /** The detail page's reason bar. */
  isShowReturnDetailHitView(state: unknown): boolean {
    return state === 'PROBLEM' || state === 'REFUSE';
  }

  /** Whether the amount row shows the amount actually refunded (only once completed). */
  isRrfuseOrCompleteOrder(state: unknown): boolean {
    return state === 'COMPLETE';
  }

  /** The detail page offers a change of return express until a goods line has been signed for. */
  isShowDetailWuLiuButtonView(lines: readonly KavProgressLine[], state: unknown): boolean {
    return this.isShowWuLiuButtonView(lines, state);
  }

  /** A list item offers a change of return express until a goods line has been signed for. */
  isShowWuLiuButtonView(lines: readonly KavProgressLine[], state: unknown): boolean {
    if (state !== 'GOODS_RETURNING') return false;
    return !lines.some((l) => l.returnProgress === KAV_PROGRESS_SIGNED);
  }

  /** Whether a goods line shows its return-progress row. */
  isShowSignView(aftersaleType: unknown, lineState: unknown): boolean {
    if (lineState === 'COMPLETE' || lineState === 'REFUSE') return aftersaleType === KAV_RETURN_GOODS_REFUND;
    if (lineState === 'CLOSE' || lineState === 'REFUNDING' || lineState === 'PROBLEM') return false;
    return true;
  }

  /** The progress row has an arrow to the return log once the parcel is past "待签收". */
  isShowOrderSignedCutView(returnProgress: unknown): boolean {
    return returnProgress !== KAV_PROGRESS_WAIT_SIGNED;
  }

  /** ARGB background of a goods line's progress tag. */
  returnImagPathWithOrderProgressStateColor(returnProgress: unknown): number {
    if (returnProgress === KAV_PROGRESS_WAIT_SIGNED) return ORANGE;
    if (returnProgress === KAV_PROGRESS_SIGNED) return SIGNED_GREY;
    return BLUE;
  }

  /** A list item's return express row (and the detail header's room for the express card, without a state). */
  isShowExpressView(expressName: unknown, expressNo: unknown, opts: { orderState?: unknown } = {}): boolean {
    if (isEmpty(expressName) && isEmpty(expressNo)) return false;
    return opts.orderState !== 'CLOSE';
  }

  /** The detail page's return express card. */
  isShowDetailExpressView(expressName: unknown, expressNo: unknown, state: unknown): boolean {
    if (state === 'REFUNDING' || state === 'CLOSE') return false;
    return !(isEmpty(expressName) && isEmpty(expressNo));
  }

  /** A red arrow after the list's state name: yes for the states with a reason, no decision outside the six. */
  isReturnShowCutView(state: unknown): boolean | null {
    if (state === 'PROBLEM' || state === 'REFUSE') return true;
    return stateOf(state) ? false : null;
  }
}

// What a screen shows for a code outside the six: an empty name in grey, and no arrow.

/** The list name, or "" for an unknown code. */
export function kavAfterSaleListStateText(state: unknown): string {
  return new KavAfterSaleState().returnOrderStateName(state) ?? '';
}

/** The detail name, or "" for an unknown code. */
export function kavAfterSaleDetailStateText(state: unknown): string {
  return new KavAfterSaleState().returnDetailOrderStateName(state) ?? '';
}

/** The CSS colour of a state's name; grey for an unknown code. */
export function kavAfterSaleStateCss(state: unknown): string {
  return argb(new KavAfterSaleState().returnOrderStateColor(state) ?? GREY);
}

/** The detail description, or "" (not shown) for an unknown code. */
export function kavAfterSaleStateDescription(state: unknown): string {
  return new KavAfterSaleState().returnDetailOrderStateDesStr(state) ?? '';
}

/** Whether the list shows the red arrow; no arrow for an unknown code. */
export function kavAfterSaleShowsCut(state: unknown): boolean {
  return new KavAfterSaleState().isReturnShowCutView(state) === true;
}

/** The CSS colour of a progress tag. */
export function kavReturnProgressCss(returnProgress: unknown): string {
  return argb(new KavAfterSaleState().returnImagPathWithOrderProgressStateColor(returnProgress));
}
