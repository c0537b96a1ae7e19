/**
 * Opens the publish sheet for products. The sheet's code is fetched on the first opening: the
 * pages that offer publishing should not carry it from the start.
 */
export async function kavShowPublishSheet(productIds: readonly string[], page: string, onClosed?: () => void): Promise<void> {
  let view: typeof import('./dialog/kav_publish_sheet_view');
  try {
    view = await import('./dialog/kav_publish_sheet_view');
  } catch (e) {
    // No sheet came: the opener may offer it again.
    onClosed?.();
    throw e;
  }
  view.kavShowPublishSheetView(productIds, page, onClosed);
}
