import { KavGet } from '@/kav_common/kav_get/kav_get';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavPublishPlatformDialog } from './kav_publish_platform_dialog';
import { KavPublishPlatformPresenter } from './kav_publish_platform_presenter';

/**
 * Shows the publish sheet for the products over the opening page. It stays under the publishing
 * pages and shows again when they close; its controller goes when the sheet has closed, so the
 * next opening asks for the platforms again.
 */
export function kavShowPublishSheetView(productIds: readonly string[], page: string, onClosed?: () => void): KavDialogRef {
  return kavShowSheet((sheet) => <KavPublishPlatformDialog productIds={productIds} page={page} onClose={() => sheet.close()} />, {
    maskColor: 'transparent',
    onClosed: () => {
      void KavGet.delete(KavPublishPlatformPresenter);
      onClosed?.();
    },
  });
}
