/**
 * Stand-in for the publish sheet until publishing to shops lands. It keeps that sheet's contract:
 * showing it registers a new `KavPublishPlatformPresenter` (no tag) that the opener deletes once
 * the sheet has closed.
 */
import { useState } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import '../kav_view/kav_details.css';

export class KavPublishPlatformPresenter extends KavController {
  constructor(
    readonly productIds: readonly string[],
    readonly source: string,
  ) {
    super();
  }
}

export interface KavPublishPlatformDialogProps {
  productIds: readonly string[];
  source: string;
  onClose: () => void;
}

export function KavPublishPlatformDialog({ productIds, source, onClose }: KavPublishPlatformDialogProps) {
  useState(() => KavGet.put(new KavPublishPlatformPresenter(productIds, source), { global: true }));
  return (
    <div className="kav-publish-sheet" data-testid="kav-publish-sheet">
      <div className="kav-publish-title">可发布至以下电商平台，请选择</div>
      <div className="kav-publish-note">一键发布即将开放，敬请期待</div>
      <button type="button" className="kav-publish-close" onClick={onClose}>
        知道了
      </button>
    </div>
  );
}

/** Shows the sheet for the products; its presenter goes when the sheet has closed. */
export function kavShowPublishSheet(productIds: readonly string[], source: string): KavDialogRef {
  return kavShowSheet((sheet) => <KavPublishPlatformDialog productIds={productIds} source={source} onClose={() => sheet.close()} />, {
    onClosed: () => void KavGet.delete(KavPublishPlatformPresenter),
  });
}
