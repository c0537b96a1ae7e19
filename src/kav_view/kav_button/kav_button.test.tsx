/*
 * Renders the shared tappable views and checks what a tap does and how the parts are laid out.
 * Clicks are fired on a label or on the box found by its test id and bubble up to the element with
 * the handlers, so the cases also show where a tap stops. Layout is read from inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KavButtonWidget } from './kav_button_widget';
import { KavImgTextWidget } from './kav_img_text_widget';
import { KavImgWidget } from './kav_img_widget';
import { KavTextWidget } from './kav_text_widget';

describe('tappable views', () => {
  it.each([
    ['KavButtonWidget', (onTap: () => void) => <KavButtonWidget name="去设置" fontSize={12} textColor="#fff" onTap={onTap} />],
    ['KavTextWidget', (onTap: () => void) => <KavTextWidget text="去设置" onTap={onTap} />],
    ['KavImgTextWidget', (onTap: () => void) => <KavImgTextWidget name="去设置" fontSize={12} textColor="#000" url="mask_search" onTap={onTap} />],
  ])('%s runs its callback on every tap', (_name, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    fireEvent.click(screen.getByText('去设置'));
    fireEvent.click(screen.getByText('去设置'));
    // Two clicks in a row give two calls: the views do not filter quick repeats.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a button label shows two lines by default and sits in the centre', () => {
    render(<KavButtonWidget name="很长的标签" fontSize={12} textColor="#000" width={200} height={100} onTap={() => {}} />);
    const label = screen.getByText('很长的标签');
    expect(label.style.webkitLineClamp).toBe('2');
    // The span only clamps the text; the box around it is the flex container that places it.
    expect(label.parentElement).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
  });

  it('an image without callback swallows the tap; an image-and-text without callback lets it through', () => {
    const outer = vi.fn();
    const { rerender } = render(
      <div onClick={outer}>
        <KavImgWidget url="dialog_close" testId="img" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('img'));
    // The picture installs its handlers even without onTap, and they stop propagation before
    // looking for a callback.
    expect(outer).not.toHaveBeenCalled();
    rerender(
      <div onClick={outer}>
        <KavImgTextWidget name="标签" fontSize={12} textColor="#000" url="mask_search" testId="chip" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('chip'));
    // Without onTap no handlers are attached, so the click bubbles to the outer div. The count is
    // 1 because the earlier click never arrived.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('the whole padded box of an image is its tap area', () => {
    const onTap = vi.fn();
    render(<KavImgWidget url="back_img" width={16} viewWidth={60} viewHeight={44} padding="10px" onTap={onTap} testId="img" />);
    const area = screen.getByTestId('img');
    // viewWidth and viewHeight size the box, while width={16} goes to the picture inside it.
    expect(area).toHaveStyle({ width: '60px', height: '44px', padding: '10px' });
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with imgRight the label comes first, then the 10w gap, then the picture', () => {
    render(<KavImgTextWidget name="查看" fontSize={12} textColor="#000" url="me_right_cut" imgRight testId="chip" />);
    const row = screen.getByTestId('chip').firstElementChild!;
    const kids = [...row.children];
    expect(kids[0]).toHaveTextContent('查看');
    expect((kids[1] as HTMLElement).style.width).toBe('calc(10 * var(--kav-u))');
    // The attribute may sit on the picture's outermost element or on one within it, so both are
    // tried.
    expect(kids[2].getAttribute('data-image') ?? kids[2].querySelector('[data-image]')?.getAttribute('data-image')).toBe('me_right_cut');
  });
});
