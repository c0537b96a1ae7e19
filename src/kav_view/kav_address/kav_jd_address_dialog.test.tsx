/*
 * Drives the region picker through taps, first as a component with a spied onClose and then
 * through showJDAddressDialog with the real navigator. The three tabs serve as the visible record
 * of the state: each tap on a row, hot city or tab is followed by a check of their texts. Both
 * parts use the demo tree, so the names and ids expected here must exist in that fixture.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { demoAreaTree } from '@demo/fixtures/kav_area_fixture';
import type { Result } from './kav_address_result';
import { JDAddressDialog, showJDAddressDialog } from './kav_jd_address_dialog';

const TREE = JSON.stringify(demoAreaTree);

/**
 * A null container renders the sheet in place. onClose is read at render time, so Harness picks up
 * the spy that beforeEach has just made, although the variable is declared further down.
 */
function Harness({ json = TREE, onSelected }: { json?: string; onSelected: (r: Result) => void }) {
  return <JDAddressDialog visible addressJson={json} onSelected={onSelected} onClose={onClose} getContainer={null} />;
}
let onClose = vi.fn();

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * The selector limits the search to list rows, because the same name can also stand in a tab or a
 * hot-city cell.
 */
const tapRow = (name: string) => fireEvent.click(screen.getByText(name, { selector: '.kav-jd-row span' }));

beforeEach(() => {
  onClose = vi.fn();
  vi.spyOn(KavToastUtils, 'toast').mockImplementation(() => {});
});
// The navigator is shared by the tests, so an overlay left open by one would distort the next
// one's overlayCount.
afterEach(() => {
  vi.restoreAllMocks();
  KavNav.closeAllOverlays();
});

describe('JDAddressDialog', () => {
  it('chooses province, city and district, and hands the result over once', () => {
    const onSelected = vi.fn();
    render(<Harness onSelected={onSelected} />);
    expect(screen.getByText('选择地址')).toBeInTheDocument();
    // A blank tab is a level that cannot be opened yet; the prompt text marks the level waiting
    // for a choice.
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(screen.getByText('热门城市', { selector: '.kav-jd-hot-label' })).toBeInTheDocument();

    tapRow('浙江省');
    expect(tabs()).toEqual(['浙江省', '请选择', '']);
    expect(screen.queryByText('热门城市', { selector: '.kav-jd-hot-label' })).toBeNull();
    tapRow('湖州市');
    expect(tabs()).toEqual(['浙江省', '湖州市', '请选择']);
    tapRow('吴兴区');

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0].toString()).toBe(
      '{"provinceName":"浙江省","provinceId":"330000","cityName":"湖州市","cityId":"330500","areaName":"吴兴区","areaId":"330502"}',
    );
    // The choice itself asks to close, with no tap on the close icon.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('goes back a level by its tab and marks the chosen name', () => {
    render(<Harness onSelected={vi.fn()} />);
    tapRow('江苏省');
    tapRow('苏州市');
    fireEvent.click(screen.getAllByRole('tab')[1]);
    // Going back a level keeps the names chosen so far.
    expect(tabs()).toEqual(['江苏省', '苏州市', '请选择']);
    const chosen = screen.getByText('苏州市', { selector: '.kav-jd-row span' }).parentElement!;
    expect(within(chosen).getByLabelText('已选')).toBeInTheDocument();
    expect(screen.getByText('南京市', { selector: '.kav-jd-row span' })).toHaveStyle({ color: '#999999' });
    fireEvent.click(screen.getAllByRole('tab')[0]);
    tapRow('湖北省');
    // Another province drops the old city, so the second tab asks again and the third turns blank.
    expect(tabs()).toEqual(['湖北省', '请选择', '']);
    fireEvent.click(screen.getAllByRole('tab')[2]); // blank: nothing happens
    expect(screen.getByText('武汉市', { selector: '.kav-jd-row span' })).toBeInTheDocument();
  });

  it('a hot city opens its districts at once', () => {
    const onSelected = vi.fn();
    render(<Harness onSelected={onSelected} />);
    fireEvent.click(screen.getByText('北京市', { selector: '.kav-jd-hot-cell' }));
    // One tap fills two levels. The province and the city share a name here, so the ids 110000 and
    // 110100 below tell them apart.
    expect(tabs()).toEqual(['北京市', '北京市', '请选择']);
    tapRow('海淀区');
    expect(onSelected.mock.calls[0][0]).toMatchObject({ provinceId: '110000', cityId: '110100', areaId: '110108', areaName: '海淀区' });
  });

  it('the close icon closes without a result', () => {
    const onSelected = vi.fn();
    render(<Harness onSelected={onSelected} />);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('an unreadable tree shows the error and the idle indicator', () => {
    // The toast is mocked, so the test sees that it was called, and the list area falls back to
    // the idle block because there are no provinces.
    render(<Harness json="{oops" onSelected={vi.fn()} />);
    expect(KavToastUtils.toast).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });
});

describe('showJDAddressDialog', () => {
  it('Back closes the sheet without a result; a choice closes it too', async () => {
    // Fake timers let the closing run to its end without real waiting.
    vi.useFakeTimers();
    try {
      const onSelected = vi.fn();
      let handle!: ReturnType<typeof showJDAddressDialog>;
      act(() => {
        handle = showJDAddressDialog({ addressJson: TREE, onSelected });
      });
      expect(screen.getByText('选择地址')).toBeInTheDocument();
      expect(KavNav.overlayCount).toBe(1);
      act(() => KavNav.handleBack());
      // The handle and the overlay count change at once, while the sheet's content is checked only
      // after 1000 ms of fake time.
      expect(handle.isOpen).toBe(false);
      expect(KavNav.overlayCount).toBe(0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.queryByText('选择地址')).toBeNull();
      expect(onSelected).not.toHaveBeenCalled();

      // The second opening starts from the province level again, which is why the hot-city cells
      // are there to tap.
      act(() => {
        handle = showJDAddressDialog({ addressJson: TREE, onSelected });
      });
      act(() => fireEvent.click(screen.getByText('上海市', { selector: '.kav-jd-hot-cell' })));
      act(() => tapRow('徐汇区'));
      expect(onSelected).toHaveBeenCalledTimes(1);
      expect(handle.isOpen).toBe(false);
      expect(KavNav.overlayCount).toBe(0);
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});
