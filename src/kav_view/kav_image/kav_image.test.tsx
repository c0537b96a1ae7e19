/*
 * Checks the picture components and the gallery save through the DOM they render and the toast
 * they ask for. Load and error events are fired by hand on the img, so each state change happens
 * at a known point without a real picture. The save cases swap in a stub gallery saver and spy on
 * the toast.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavCircleImage } from './kav_circle_image';
import { KavImageUtil } from './kav_image_util';
import { KavLocalImage } from './kav_local_image';
import { KavRoundImage } from './kav_round_image';

/**
 * The outer box stays in place through every state and carries it in data-state, while the img
 * inside is removed on failure.
 */
const box = (c: HTMLElement) => c.querySelector('.kav-net-image') as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('network pictures', () => {
  it('a failed round picture leaves its grey box with the same corners and draws the error image', () => {
    // The error image is given here by bare name, whereas the circle below takes a full packed
    // path.
    const { container } = render(<KavRoundImage url="https://img.example/x.jpg" width={100} height={80} borderRadius={12} errorImage="empty" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    fireEvent.error(img);
    expect(box(container).dataset.state).toBe('failed');
    expect(box(container)).toHaveStyle({ width: '100px', height: '80px', borderRadius: '12px', backgroundColor: '#F5F5F5' });
    const err = container.querySelector('[data-error-image]') as HTMLImageElement;
    expect(err.getAttribute('src')).toBe('/assets/images/empty.webp');
  });

  it('loads, then keeps its box; a new address starts over', () => {
    const { container, rerender } = render(<KavRoundImage url="https://img.example/a.jpg" width={100} height={80} />);
    fireEvent.load(container.querySelector('img')!);
    expect(box(container).dataset.state).toBe('loaded');
    // The address is the React key of the inner component, so a changed one mounts it anew and the
    // loaded state is dropped.
    rerender(<KavRoundImage url="https://img.example/b.jpg" width={100} height={80} />);
    expect(box(container).dataset.state).toBe('loading');
  });

  // The text "null" counts as empty too. The state starts as failed, so no img is ever rendered to
  // request it.
  it.each([[''], ['null'], [null], [undefined]])('address %s fails at once without a request', (url) => {
    const { container } = render(<KavRoundImage url={url} width={10} height={10} />);
    expect(container.querySelector('img')).toBeNull();
    expect(box(container).dataset.state).toBe('failed');
  });

  it('a failed circle with an error asset shows it inside the light grey circle', () => {
    const { container } = render(<KavCircleImage url="https://img.example/a.jpg" radius={40} borderColor="#ffffff" borderWidth={2} errorAsset="assets/images/empty.webp" />);
    fireEvent.error(container.querySelector('img')!);
    // The width stays a calc expression built from the radius: 40 becomes "40px", then "calc(2 *
    // 40px)".
    expect(box(container)).toHaveStyle({ width: 'calc(2 * 40px)', backgroundColor: '#EEEEEE' });
    expect(container.querySelector('[data-error-image]')).toHaveAttribute('src', '/assets/images/empty.webp');
  });
});

describe('packed pictures', () => {
  it('loads "assets/images/<name>.webp" and leaves an empty box of the same size when missing', () => {
    const { container } = render(<KavLocalImage name="icon_select_black" width={20} height={30} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/icon_select_black.webp');
    // The failure is remembered by source path, so the empty box replaces the img only while that
    // same path is asked for.
    fireEvent.error(img);
    const missing = container.querySelector('.kav-local-image-missing') as HTMLElement;
    expect(missing).toHaveStyle({ width: '20px', height: '30px' });
  });

  it('a tint paints the shape in the colour', () => {
    render(<KavLocalImage name="back_img" width={16} color="#000000" />);
    expect(document.querySelector('[data-tint="#000000"]')).not.toBeNull();
  });

  // Success depends on the returned path being non-empty; a rejected promise is caught and ends in
  // the same message and false as an empty path.
  it.each([
    ['a saved file', async () => '/tmp/a.jpg', '保存成功！', true],
    ['nothing saved', async () => '', '保存失败，请稍后重试', false],
    ['a saver that fails', async () => Promise.reject(new Error('no room')), '保存失败，请稍后重试', false],
  ])('saving with %s says so', async (_name, saveImage, said, saved) => {
    const toast = vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
    KavImageUtil.gallery = { saveImage, saveVideo: saveImage };
    expect(await KavImageUtil.saveImage('https://img.example/a.jpg')).toBe(saved);
    // Comparing the whole call list also proves that just one toast was asked for, with the text
    // as its sole argument.
    expect(toast.mock.calls).toEqual([[said]]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
