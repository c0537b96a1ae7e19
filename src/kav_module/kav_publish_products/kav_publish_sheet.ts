/**
 * Opens the publish sheet for products. The sheet's code is fetched on the first opening: the
 * pages that offer publishing should not carry it from the start.
 */
export async function kavShowPublishSheet(productIds: readonly string[], page: string): Promise<void> {
  const { kavShowPublishSheetView } = await import('./dialog/kav_publish_sheet_view');
  kavShowPublishSheetView(productIds, page);
}
