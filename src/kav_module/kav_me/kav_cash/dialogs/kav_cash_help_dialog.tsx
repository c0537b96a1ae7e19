/*
 * Builds the withdrawal help from three fixed questions with their answers and hands them, under
 * one title, to the help view that the wallet pages share.
 */
import { KavConfig } from '@/kav_config';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { kavShowWalletHelp, type KavWalletHelpSection } from '../../kav_wallet_money/kav_wallet_money_views';

/** The questions of "提现相关问题". */
export function kavCashHelpSections(): KavWalletHelpSection[] {
  // Built afresh on each call, so the hotline in the second answer is read from KavConfig when the
  // help is opened.
  return [
    {
      question: '1.提现到账时间？',
      answers: [
        '    周一到周五 9:00 - 18:00  2小时内到账',
        '    周一到周五 18:00 - 24:00  次日10点前到账',
        '    周六到周日 9:00 - 18:00  4小时内到账',
        '    周六到周日 18:00 - 24:00  24小时内到账',
      ],
    },
    {
      question: '2.提现支持方式',
      answers: [`    目前集货舟支持支付宝转账，如遇到任何问题，可以联系在线客服：${KavConfig.serviceHotlineDisplay}，服务时间：24小时`],
    },
    {
      question: '3.有关恶意套现行为说明',
      answers: ['    根据银行出行的相关法律说明，集货舟拒绝任何形式的恶意套现行为，如若发现，将自行承担一切法律后果！'],
    },
  ];
}

export const KavCashHelpDialog = {
  show(): KavDialogRef {
    return kavShowWalletHelp('提现相关问题', kavCashHelpSections());
  },
};
