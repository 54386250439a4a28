/*
 * Tests the layer that connects state holders to React components. A holder changes its state in
 * place and publishes, and components watching its provider render again. The tests then follow
 * how long a holder lives: an auto-disposing one goes once nobody watches, a kept one stays until
 * the session ends, and one with app lifetime outlasts the session. A small counter serves as the
 * state, so a fresh holder shows itself by starting at 0 again.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { session } from '../../../src/controller/local/session';
import { autoDisposeProvider, keepAliveProvider, Notifier, readNotifier, useWatch } from '../../../src/controller/notifiers/provider';

// The factories import the harness themselves because vi.mock is hoisted above the file's imports.
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);

class CounterMode {
  count = 0;
}
class CounterNotifier extends Notifier<CounterMode> {
  bump(): void {
    // The same object is changed, so its identity tells React nothing; publish is what makes
    // watchers render.
    this.state.count += 1;
    this.publish();
  }
}

function Counter({ provider, onRender }: { provider: ReturnType<typeof autoDisposeProvider<CounterNotifier>>; onRender?: () => void }) {
  const mode = useWatch(provider);
  // Called in the render body, so the spy counts renders rather than mounts.
  onRender?.();
  return <span>count {mode.count}</span>;
}

describe('provider layer', () => {
  it('re-renders watchers on every publish, also when the state object is the same one', () => {
    const provider = keepAliveProvider(() => new CounterNotifier(new CounterMode()));
    const onRender = vi.fn();
    render(<Counter provider={provider} onRender={onRender} />);
    // Taken as a baseline, so the check does not depend on how many renders mounting takes.
    const before = onRender.mock.calls.length;
    act(() => readNotifier(provider).publish());
    expect(onRender.mock.calls.length).toBe(before + 1);
    act(() => readNotifier(provider).bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('keeps an auto-disposing holder across a hand-over and drops it once nobody watches', async () => {
    vi.useFakeTimers();
    const create = vi.fn(() => new CounterNotifier(new CounterMode()));
    const provider = autoDisposeProvider(create);
    const swapper: { swap: (page: 'a' | 'b' | 'none') => void } = { swap: () => {} };
    const swap = (page: 'a' | 'b' | 'none') => swapper.swap(page);
    function Pages() {
      const [page, setPage] = useState<'a' | 'b' | 'none'>('a');
      // Hands the page setter out of the component, so the test can switch pages from outside.
      useEffect(() => {
        swapper.swap = setPage;
      }, []);
      if (page === 'none') return null;
      // The key makes a page change unmount one Counter and mount another, which is the hand-over
      // between watchers.
      return <Counter key={page} provider={provider} />;
    }
    render(<Pages />);
    act(() => readNotifier(provider).bump());
    act(() => swap('b'));
    // Gives a disposal scheduled during the hand-over its chance to run; the count of 1 and the
    // single create call show the holder survived.
    act(() => vi.runAllTimers());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);

    act(() => swap('none'));
    // Now nobody watches while the timers run, so the holder is dropped and the next page creates
    // a second one at 0.
    act(() => vi.runAllTimers());
    act(() => swap('a'));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it.each([
    ['sign-out', () => session.end()],
    ['expiry', () => session.expire()],
  ])('starts every session holder afresh at %s, while an app holder stays', async (_end, endSession) => {
    const account = keepAliveProvider(() => new CounterNotifier(new CounterMode()));
    const language = keepAliveProvider(() => new CounterNotifier(new CounterMode()), { lifetime: 'app' });
    await Prefs.setString('accessToken', 'tok');
    const view = render(<Counter provider={account} />);
    const before = readNotifier(account);
    // The old holder reaches 3, so a later 1 on screen can come only from its successor.
    act(() => [1, 2, 3].forEach(() => before.bump()));
    act(() => readNotifier(language).bump());

    await act(endSession);
    expect(Prefs.getString('accessToken') ?? '').toBe('');
    expect(readNotifier(language).state.count).toBe(1);
    expect(readNotifier(account)).not.toBe(before);

    // The watcher that stayed follows the fresh holder; a late reply to the old one reaches nobody.
    act(() => readNotifier(account).bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The old holder goes from 3 to 4 here, while the screen must stay at the new holder's 1.
    act(() => before.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // With no watcher left between unmount and the next render, the kept holder must still hold
    // its 1.
    view.unmount();
    render(<Counter provider={account} />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
