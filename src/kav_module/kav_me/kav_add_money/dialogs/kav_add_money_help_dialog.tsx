/*
 * Supplies the fixed questions and answers about recharging and shows them in the wallet's shared
 * help dialog. The sections are built anew on each show, with the hotline text from the
 * configuration set into the first answer.
 */
import { KavConfig } from '@/kav_config';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { kavShowWalletHelp, type KavWalletHelpSection } from '../../kav_wallet_money/kav_wallet_money_views';

/** The questions of "充值相关问题". */
export function kavAddMoneyHelpSections(): KavWalletHelpSection[] {
  return [
    {
      question: '1.充值成功多久到账？',
      answers: [`    充值成功后将会立即到账，余额可能存在延迟现象，一般1-5分钟内到账，如有问题，请咨询客服${KavConfig.serviceHotlineDisplay}，服务时间24小时。`],
    },
    { question: '2.充值方式', answers: ['    目前集货舟支持支付宝进行充值，如遇到任何支付问题可以查看支付宝在线支付帮助'] },
    { question: '3.充值成功后，去哪查看？', answers: ['    充值完成后，您可以进入账户充值记录页面进行余额充值状态'] },
  ];
}

export const KavAddMoneyHelpDialog = {
  show(): KavDialogRef {
    return kavShowWalletHelp('充值相关问题', kavAddMoneyHelpSections());
  },
};
