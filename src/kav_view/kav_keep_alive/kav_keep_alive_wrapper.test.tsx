/*
 * Checks which pages the keep-alive wrapper builds, keeps and drops, and what they are told about
 * being shown. A Counter inside each page makes this visible: its count tells whether the same
 * instance survived, and `data-shown` carries what `useKavPageActive` returned. The cases switch
 * pages by rerendering with other props, so the wrappers themselves stay mounted throughout and
 * only their content comes and goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KavFirstScreen } from '@/kav_first_screen';
import { useState } from 'react';
import { KavKeepAliveWrapper, KeepAliveWrapper, useKavPageActive } from './kav_keep_alive_wrapper';

function Counter({ name }: { name: string }) {
  // Lives only as long as the page stays mounted, so a count back at 0 means the page was rebuilt.
  const [n, setN] = useState(0);
  const shown = useKavPageActive();
  return (
    <button type="button" data-shown={String(shown)} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Tabs({ current, keepAlive }: { current: number; keepAlive: boolean }) {
  return (
    <>
      {['a', 'b'].map((name, i) => (
        <KavKeepAliveWrapper key={name} keepAlive={keepAlive} active={current === i}>
          <Counter name={name} />
        </KavKeepAliveWrapper>
      ))}
    </>
  );
}

afterEach(cleanup);

describe('KavKeepAliveWrapper', () => {
  it('builds a page when it is first shown and keeps its state while hidden', () => {
    const view = render(<Tabs current={0} keepAlive />);
    // Page b has not been active, peeked at or eager yet, so its wrapper still returns null.
    expect(screen.queryByText(/^b:/)).toBeNull();
    fireEvent.click(screen.getByText('a:0'));
    view.rerender(<Tabs current={1} keepAlive />);
    // The 1 comes from the click before the switch, so the hidden page is the same instance.
    const a = screen.getByText('a:1', { selector: 'button' });
    expect(a.closest('.kav-keep-alive')).toHaveClass('kav-keep-alive-hidden');
    expect(a.closest('.kav-keep-alive')).toHaveAttribute('inert');
    expect(a.closest('.kav-keep-alive')).toHaveAttribute('aria-hidden', 'true');
    expect(a).toHaveAttribute('data-shown', 'false');
    expect(screen.getByText('b:0')).toHaveAttribute('data-shown', 'true');
    view.rerender(<Tabs current={0} keepAlive />);
    expect(screen.getByText('a:1')).toHaveAttribute('data-shown', 'true');
    expect(screen.getByText('a:1').closest('.kav-keep-alive')).not.toHaveClass('kav-keep-alive-hidden');
  });

  it('without the flag a hidden page is dropped and starts afresh', () => {
    const view = render(<Tabs current={0} keepAlive={false} />);
    fireEvent.click(screen.getByText('a:0'));
    view.rerender(<Tabs current={1} keepAlive={false} />);
    // Without `keepAlive`, being active is the only reason to stay built, so hiding page a
    // unmounts its Counter and loses the count of 1.
    expect(screen.queryByText(/^a:/)).toBeNull();
    view.rerender(<Tabs current={0} keepAlive={false} />);
    expect(screen.getByText('a:0')).toBeInTheDocument();
  });

  it('a page inside a hidden page is not shown either', () => {
    render(
      <KeepAliveWrapper keepAlive active={false}>
        <KavKeepAliveWrapper keepAlive>
          <Counter name="inner" />
        </KavKeepAliveWrapper>
      </KeepAliveWrapper>,
    );
    // The inner wrapper is active by default, but the outer one was never shown and returns null,
    // so nothing inside it mounts.
    expect(screen.queryByText(/^inner/)).toBeNull();
  });

  it('a page inside a shown page of a hidden page reports hidden', () => {
    // Shown first so that both levels are built; starting hidden would leave no Counter to ask.
    const view = render(
      <KeepAliveWrapper keepAlive active>
        <KavKeepAliveWrapper keepAlive>
          <Counter name="inner" />
        </KavKeepAliveWrapper>
      </KeepAliveWrapper>,
    );
    view.rerender(
      <KeepAliveWrapper keepAlive active={false}>
        <KavKeepAliveWrapper keepAlive>
          <Counter name="inner" />
        </KavKeepAliveWrapper>
      </KeepAliveWrapper>,
    );
    // The inner page is still active itself, but it passes on `active && parentShown`, here true
    // and false, so the Counter reads false.
    expect(screen.getByText('inner:0')).toHaveAttribute('data-shown', 'false');
  });

  it('an eager page is built at once, hidden, and reports hidden until shown', () => {
    const view = render(
      <KavKeepAliveWrapper keepAlive eager active={false}>
        <Counter name="tab" />
      </KavKeepAliveWrapper>,
    );
    expect(screen.getByText('tab:0')).toHaveAttribute('data-shown', 'false');
    view.rerender(
      <KavKeepAliveWrapper keepAlive eager active>
        <Counter name="tab" />
      </KavKeepAliveWrapper>,
    );
    expect(screen.getByText('tab:0')).toHaveAttribute('data-shown', 'true');
  });

  it('during start-up an eager hidden page waits for the first screen and the idle browser; a shown one does not', async () => {
    // Puts the app back into start-up, where an eager hidden page has to wait.
    KavFirstScreen.hold();
    try {
      render(
        <>
          <KavKeepAliveWrapper keepAlive eager active={false}>
            <Counter name="hidden" />
          </KavKeepAliveWrapper>
          <KavKeepAliveWrapper keepAlive eager active>
            <Counter name="shown" />
          </KavKeepAliveWrapper>
        </>,
      );
      expect(screen.getByText('shown:0')).toBeInTheDocument();
      expect(screen.queryByText('hidden:0')).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so the hold does not outlast this test.
      KavFirstScreen.markShown();
    }
    // `act` applies the state updates that settling sets off; `findByText` then retries in case
    // the page appears a little later.
    await act(() => KavFirstScreen.whenSettled());
    expect(await screen.findByText('hidden:0')).toHaveAttribute('data-shown', 'false');
  });
});
