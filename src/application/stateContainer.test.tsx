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
    await act(async () => undefined);
    expect(container.read(screenProvider)).toBe(first);
    expect(first.disposedCount).toBe(0);

    unmount();
    await act(async () => undefined);
    expect(first.disposedCount).toBe(1);
    expect(first.mounted).toBe(false);
    expect(container.read(screenProvider)).not.toBe(first);
    expect(container.read(screenProvider).state.count).toBe(0);
  });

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
    notifier.set(9);
    expect(listener).not.toHaveBeenCalled();
  });
});
