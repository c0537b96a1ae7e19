/*
 * Drives the picture download controller against a real navigation stack and a fake gallery. A
 * helper opens the route with a list of pictures and builds the controller inside that route. The
 * tests then tick pictures, start a save, and read the outcome from the list of saved addresses,
 * the toasts, the loading counts and the page stack. Both the full run and the run that stops
 * early are covered.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavImageUtil, type KavGallerySaver } from '@/kav_view/kav_image/kav_image_util';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavSetUpLoginTest, kavStackNames, kavTearDownLoginTest, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KavProductDetailShareDialog } from '../kav_dialog/kav_product_detail_share_dialog';
import type { KavProductDetailsPresenter } from './kav_product_details_presenter';
import { KavProductDownloadImageController } from './kav_product_detail_down_image_presenter';

let kit: KavLoginTestKit;
let saved: string[];
const gallery = KavImageUtil.gallery;
const saver = (failOn?: string): KavGallerySaver => ({
  saveImage: async (url) => {
    // An empty path stands for a failed save; the address is not recorded, so `saved` holds
    // successes alone.
    if (url === failOn) return '';
    saved.push(url);
    return `/gallery/${saved.length}.jpg`;
  },
  saveVideo: async () => '',
});

beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.productDetails, KavRoutes.downloadProductImage]);
  saved = [];
});
afterEach(() => {
  act(() => kavOverlays.closeAll());
  // The gallery is shared static state; without this the next test would still save through the
  // fake.
  KavImageUtil.gallery = gallery;
  kavTearDownLoginTest();
});

function openDownload(listImages: unknown): KavProductDownloadImageController {
  void KavNav.toNamed(KavRoutes.downloadProductImage, { arguments: { listImages } as never });
  // The constructor reads its pictures from the route being built, so it has to run inside
  // `buildWith`.
  return KavNav.buildWith(KavNav.current!, () => KavGet.put(new KavProductDownloadImageController()));
}

describe('KavProductDownloadImageController', () => {
  it('saves in grid order, then closes the page and the share sheet it came from', async () => {
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: '10002' });
    let sheet: { isOpen: boolean } = { isOpen: false };
    act(() => void (sheet = KavProductDetailShareDialog.show({ shareItems: [] } as unknown as KavProductDetailsPresenter)));
    expect(sheet.isOpen).toBe(true);
    const ctl = openDownload(['a', 'b', 'c']);
    KavImageUtil.gallery = saver();
    // Ticked as 2 then 0, but `selected` filters the images in grid order and gives a, c.
    ctl.toggle(2);
    ctl.toggle(0);
    expect(ctl.selected).toEqual(['a', 'c']);
    await act(() => ctl.saveImageListt(ctl.selected));
    expect(saved).toEqual(['a', 'c']);
    expect(kit.toasts).toEqual(['素材保存完成']);
    expect(kavStackNames()).toEqual([KavRoutes.main, KavRoutes.productDetails]);
    expect(sheet.isOpen).toBe(false);
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('a picture that cannot be saved ends the run, says so and keeps the page', async () => {
    const ctl = openDownload(['a', 'b', 'c']);
    KavImageUtil.gallery = saver('b');
    await ctl.saveImageListt(['a', 'b', 'c']);
    // The run stops at b: one of three saved, so c is never tried and the toast counts 1.
    expect(saved).toEqual(['a']);
    expect(kit.toasts).toEqual(['已保存1张，其余保存失败，请稍后重试']);
    expect(KavNav.currentName).toBe(KavRoutes.downloadProductImage);
    expect(kit.loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('nothing ticked, or no pictures given, asks for a choice', () => {
    // A missing list is not an array, so `images` stays empty and `onSave` returns before asking
    // for permission.
    const ctl = openDownload(undefined);
    expect(ctl.images).toEqual([]);
    ctl.onSave();
    expect(kit.toasts).toEqual(['请选择商品图片']);
  });
});

