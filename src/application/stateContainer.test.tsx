/*
 * Checks the state container through small React components that count their own renders. The
 * cases cover when a watcher re-renders, how long a notifier lives with and without auto-dispose,
 * and what happens to a replacement after disposal. Each test makes its own container, so
 * notifiers held by the module-level providers do not carry over from one test to the next. The
 * last group compares watchers of a slice with a watcher of the whole state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  autoDisposeProvider,
  provider,
  ProviderContainer,
  ProviderScope,
  StateNotifier,
  useWatch,
} from './stateContainer';

class CounterState {
  constructor(readonly count: number) {}
}

class CounterNotifier extends StateNotifier<CounterState> {
  static created = 0;
  disposedCount = 0;
  constructor() {
    super(new CounterState(0));
    CounterNotifier.created += 1;
  }
  set(count: number) {
    this.setState(new CounterState(count));
  }
  /**
   * Puts the very same state object back, so any re-render must come from the fresh wrapper that
   * setState makes and not from a changed value.
   */
  same() {
    this.setState(this.state);
  }
  override dispose() {
    this.disposedCount += 1;
    super.dispose();
  }
}

const counterProvider = provider('counter', () => new CounterNotifier());
const screenProvider = autoDisposeProvider('screen', () => new CounterNotifier());

function Watcher({ p, onRender }: { p: typeof counterProvider; onRender: () => void }) {
  const state = useWatch(p);
  // Called in the render body, so the mock's call count is the number of renders.
  onRender();
  return <Text>count {state.count}</Text>;
}

describe('state container', () => {
  it('re-renders watchers on every replacement, even by the same value', () => {
    const container = new ProviderContainer();
    const renders = jest.fn();
    render(
      <ProviderScope container={container}>
        <Watcher p={counterProvider} onRender={renders} />
      </ProviderScope>,
    );
    const notifier = container.read(counterProvider);
    const before = renders.mock.calls.length;
    // Two separate act calls, so each replacement is flushed by itself and two renders can be
    // expected. In one act they could be batched into one.
    act(() => notifier.same());
    act(() => notifier.same());
    expect(renders.mock.calls.length).toBe(before + 2);
    act(() => notifier.set(5));
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('creates a notifier once and keeps it for the life of the container', () => {
    const container = new ProviderContainer();
    expect(container.read(counterProvider)).toBe(container.read(counterProvider));
  });

  it('disposes an auto-disposed provider when its last watcher goes, and starts fresh next time', async () => {
    const container = new ProviderContainer();
    // The index keys let view(1) after view(2) unmount just the second watcher, while the first
    // stays subscribed.
    const view = (n: number) => (
      <ProviderScope container={container}>
        {Array.from({ length: n }, (_, i) => (
          <Watcher key={i} p={screenProvider} onRender={() => undefined} />
        ))}
      </ProviderScope>
    );
    const { rerender, unmount } = render(view(2));
    const first = container.read(screenProvider);
    act(() => first.set(3));

    rerender(view(1));
    // Disposal is put off to a microtask, so the async act gives it the chance to run. Checked any
    // earlier, the notifier would look kept whether or not the watcher count was right.
    await act(async () => undefined);
    expect(container.read(screenProvider)).toBe(first);
    expect(first.disposedCount).toBe(0);

    unmount();
    await act(async () => undefined);
    expect(first.disposedCount).toBe(1);
    expect(first.mounted).toBe(false);
    // The provider was dropped from the container, so this read creates a new notifier. It starts
    // at 0, not at the 3 set on the first one.
    expect(container.read(screenProvider)).not.toBe(first);
    expect(container.read(screenProvider).state.count).toBe(0);
  });

  // The counterpart of the auto-dispose case: with autoDispose false, a watcher count of zero
  // schedules nothing, and the same notifier is still there after the same wait.
  it('keeps an ordinary provider after its watchers go', async () => {
    const container = new ProviderContainer();
    const { unmount } = render(
      <ProviderScope container={container}>
        <Watcher p={counterProvider} onRender={() => undefined} />
      </ProviderScope>,
    );
    const notifier = container.read(counterProvider);
    unmount();
    await act(async () => undefined);
    expect(container.read(counterProvider)).toBe(notifier);
  });

  it('ignores replacements after dispose', () => {
    const container = new ProviderContainer();
    const notifier = container.read(counterProvider);
    const listener = jest.fn();
    notifier.subscribe(listener);
    container.dispose(counterProvider);
    // Silent for two reasons: dispose has cleared the listeners, and setState returns early once
    // the notifier is disposed.
    notifier.set(9);
    expect(listener).not.toHaveBeenCalled();
  });
});

class PairState {
  constructor(
    readonly left: number,
    readonly right: number,
  ) {}
}

class PairNotifier extends StateNotifier<PairState> {
  constructor() {
    super(new PairState(0, 0));
  }
  set(left: number, right: number) {
    this.setState(new PairState(left, right));
  }
}

const pairProvider = provider('pair', () => new PairNotifier());

describe('useWatch with a selector', () => {
  function LeftWatcher({ onRender }: { onRender: () => void }) {
    // No equality function is given, so the numbers are compared with Object.is.
    const left = useWatch(pairProvider, (s) => s.left);
    onRender();
    return <Text>left {left}</Text>;
  }

  function SumWatcher({ onRender }: { onRender: () => void }) {
    // A fresh object each time: only the equality function keeps it from re-rendering.
    const pair = useWatch(
      pairProvider,
      (s) => ({ sum: s.left + s.right }),
      (a, b) => a.sum === b.sum,
    );
    onRender();
    return <Text>sum {pair.sum}</Text>;
  }

  // Each row replaces the starting pair (0, 0) once. For (2, -2) the left value goes from 0 to 2
  // and re-renders its watcher, while the sum stays 2 - 2 = 0 and its watcher keeps still. For (0,
  // 4) it is the other way round.
  it.each([
    { name: 'an equal copy', left: 0, right: 0, leftRenders: 0, sumRenders: 0 },
    { name: 'a change outside the selection', left: 0, right: 4, leftRenders: 0, sumRenders: 1 },
    { name: 'a change that keeps the computed slice', left: 2, right: -2, leftRenders: 1, sumRenders: 0 },
    { name: 'a change of the selection', left: 3, right: 0, leftRenders: 1, sumRenders: 1 },
  ])('re-renders a selecting watcher only when its slice changes: $name', (row) => {
    const container = new ProviderContainer();
    const left = jest.fn();
    const sum = jest.fn();
    const whole = jest.fn();
    render(
      <ProviderScope container={container}>
        <LeftWatcher onRender={left} />
        <SumWatcher onRender={sum} />
        <Watcher p={counterProvider} onRender={() => undefined} />
      </ProviderScope>,
    );
    const WholePair = () => {
      useWatch(pairProvider);
      whole();
      return null;
    };
    // A second tree on the same container, so its watcher follows the same pair notifier as the
    // two selecting ones.
    render(
      <ProviderScope container={container}>
        <WholePair />
      </ProviderScope>,
    );
    // Counted after mounting, so the differences below cover just the one replacement.
    const before = {
      left: left.mock.calls.length,
      sum: sum.mock.calls.length,
      whole: whole.mock.calls.length,
    };
    act(() => container.read(pairProvider).set(row.left, row.right));
    expect(left.mock.calls.length - before.left).toBe(row.leftRenders);
    expect(sum.mock.calls.length - before.sum).toBe(row.sumRenders);
    // A watcher of the whole state re-renders on every replacement, an equal copy included.
    expect(whole.mock.calls.length - before.whole).toBe(1);
  });
});
