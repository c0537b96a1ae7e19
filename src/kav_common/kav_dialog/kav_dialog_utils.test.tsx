/*
 * Exercises the confirmation and notice dialogs through the rendered page, together with the
 * navigator that Back and page changes go through. The tests cover which actions close a dialog,
 * which leave it up, and how a dialog follows the page it was opened on. Each test starts from
 * fresh test routes, and overlays are closed afterwards, so a dialog left open on purpose does not
 * leak into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { KavDialogUtils } from './kav_dialog_utils';

beforeEach(() => kavStartTestRoutes(['/route_main', '/route_next']));

afterEach(() => {
  act(() => kavOverlays.closeAll());
});

/**
 * Opening happens outside React's own event handling, so `act` is needed to have the dialog
 * rendered before the next query.
 */
const open = (fn: () => void) => act(fn);
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * `queryByRole` skips elements hidden from accessibility, so a dialog that stays mounted but
 * hidden counts as not shown.
 */
const dialogShown = () => screen.queryByRole('dialog') !== null;

describe('KavDialogUtils', () => {
  it.each([
    ['two buttons', () => KavDialogUtils.showTwoButtonDialog('温馨提示', '确认删除么？', '取消', '确认', () => {})],
    ['discard', () => KavDialogUtils.showTwoButtonDialogNew(() => {})],
    ['one button', () => KavDialogUtils.showOneButtonDialog('友情提示', '说明', '我知道了')],
  ])('a barrier tap and Back leave the %s dialog open', (_name, show) => {
    open(show);
    click(screen.getByTestId('kav-dialog-barrier'));
    act(() => KavNav.handleBack());
    expect(dialogShown()).toBe(true);
    // Back must be absorbed by the dialog: the page below stays on the stack.
    expect(KavNav.stack).toHaveLength(1);
  });

  it('cancel closes without confirming; confirm runs the callback and leaves the dialog up', () => {
    const onConfirm = vi.fn();
    open(() => KavDialogUtils.showTwoButtonDialog('温馨提示', '确认删除么？', '取消', '确认', onConfirm));
    click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `onConfirm` is a plain mock that never calls the `close` it is given, so the dialog has to
    // stay.
    expect(dialogShown()).toBe(true);
    click(screen.getByText('取消'));
    expect(dialogShown()).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('the confirm callback closes the dialog through the handle it is given', () => {
    open(() => KavDialogUtils.showTwoButtonDialog('友情提示', '您还没有设置支付密码', '取消', '去设置', (close) => close()));
    click(screen.getByText('去设置'));
    expect(dialogShown()).toBe(false);
    // The overlay count is checked besides the screen, because an overlay still registered with
    // the navigator could go on taking Back.
    expect(KavNav.overlayCount).toBe(0);
  });

  it('the discard dialog has its fixed texts', () => {
    open(() => KavDialogUtils.showTwoButtonDialogNew());
    expect(screen.getByText('弃件提示')).toBeInTheDocument();
    expect(screen.getByText('提交弃件后平台将自行处理商品，提交后不可修改，确认提交弃件吗？')).toBeInTheDocument();
    click(screen.getByText('取消'));
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['without leftFunction closes', undefined, false],
    ['with leftFunction stays open', vi.fn(), true],
  ])('the single button %s', (_name, leftFunction, staysOpen) => {
    open(() => KavDialogUtils.showOneButtonDialog('扫一扫', 'text', '复制', { leftFunction }));
    // The line is absent because the one-button dialog passes no cancel text or cancel handler.
    expect(screen.queryByTestId('kav-dialog-hline')).toBeNull();
    click(screen.getByText('复制'));
    expect(dialogShown()).toBe(staysOpen);
    if (leftFunction) expect(leftFunction).toHaveBeenCalledTimes(1);
  });

  it('one-button look: grey body, no lines; two-button look: dark body and both lines', () => {
    open(() => KavDialogUtils.showOneButtonDialog('', '倒计时结束系统将自动处理为弃件', '我知道了', { isShowTisIcon: true }));
    expect(screen.getByTestId('kav-dialog-tip-icon')).toBeInTheDocument();
    expect(screen.getByTestId('kav-dialog-content')).toHaveStyle({ color: '#999999' });
    expect(screen.queryByTestId('kav-dialog-vline')).toBeNull();
    // The first dialog is closed before the second opens, since both use the same test ids and a
    // lookup by id fails on two matches.
    act(() => kavOverlays.closeAll());
    open(() => KavDialogUtils.showTwoButtonDialog('t', 'c', '取消', '确认'));
    expect(screen.getByTestId('kav-dialog-content')).toHaveStyle({ color: '#222222' });
    expect(screen.getByTestId('kav-dialog-hline')).toBeInTheDocument();
    expect(screen.getByTestId('kav-dialog-vline')).toBeInTheDocument();
    expect(screen.queryByTestId('kav-dialog-tip-icon')).toBeNull();
  });

  it('a dialog hides while a page opened from it is on top, and comes back with its page', () => {
    // The callback navigates without calling `close`, so the dialog still belongs to the first
    // page and is only hidden by the new one.
    open(() => KavDialogUtils.showTwoButtonDialog('t', 'c', '取消', '确认', () => void KavNav.toNamed('/route_next')));
    click(screen.getByText('确认'));
    expect(KavNav.currentName).toBe('/route_next');
    expect(dialogShown()).toBe(false);
    // Back pops the new page instead of being taken by the hidden dialog.
    act(() => KavNav.handleBack());
    expect(KavNav.currentName).toBe('/route_main');
    expect(dialogShown()).toBe(true);
  });

  it('a dialog closes with the page it belongs to', () => {
    act(() => void KavNav.toNamed('/route_next'));
    open(() => KavDialogUtils.showOneButtonDialog('t', 'c', 'ok'));
    // `back` leaves the page itself, unlike `handleBack`, which an open dialog may take; the
    // dialog has to go with its page.
    act(() => KavNav.back());
    expect(dialogShown()).toBe(false);
    expect(KavNav.overlayCount).toBe(0);
  });
});
