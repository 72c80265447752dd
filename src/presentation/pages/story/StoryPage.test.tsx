/*
 * Checks the story viewer as a user meets it, on fake time: which story is current, how full the
 * bars are and how often the page is popped. A test opens the page through `open`, moves time with
 * `advance` or `runUntil` and sends taps, then reads the index from the story provider, the fills
 * from the rendered bars and the pops from the fake router's call log. Log and providers are
 * shared by the tests, so they are reset before each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { registerFakeShell } from '../../../testing/fakes';
import { storyProvider } from '../../../application/story/StoryNotifier';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { StoryPage, storyCaptions } from './StoryPage';

const { router } = registerFakeShell();
const images = ['https://cdn/story-1.png', 'https://cdn/story-2.png', 'https://cdn/story-3.png'];

// The story clock uses both `setInterval` and `Date.now`, so both have to follow the fake time; a
// story then runs only as far as `advance` takes it.
jest.useFakeTimers();

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const index = () => providers.read(storyProvider).state.currentIndex;
/** Each bar's fill, in percent rounded to whole numbers. */
const bars = () =>
  [0, 1, 2].map((bar) =>
    Math.round(
      parseFloat(String(StyleSheet.flatten(screen.getByTestId(`story-bar-${bar}`).props.style).width)),
    ),
  );
/** Runs the clock in small steps until the check holds; the time that took. */
async function runUntil(check: () => boolean, limitMs = 10000): Promise<number> {
  // Checks before the first step, so a condition that already holds returns 0. Results are
  // multiples of `stepMs`, and running past the limit throws, so a story that never moves on fails
  // the test.
  for (let elapsed = 0; elapsed <= limitMs; elapsed += stepMs) {
    if (check()) return elapsed;
    await advance(stepMs);
  }
  throw new Error(`still not so after ${limitMs} ms`);
}
const stepMs = 10;
const pops = () => router.calls.filter((call) => call === 'popPage').length;
const tap = (side: 'previous' | 'next') =>
  act(async () =>
    fireGestureHandler(getByGestureTestId(`story-${side}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/**
 * The router's shown page and the route context get the same key, so the story page counts as the
 * one on top until a test changes `router.shown.pageKey`.
 */
function open(pageKey = 'story-page') {
  router.shown.pageKey = pageKey;
  return render(
    <ProviderScope>
      <NavigationRouteContext.Provider value={{ key: pageKey, name: 'StoryRoute' }}>
        <StoryPage images={images} />
      </NavigationRouteContext.Provider>
    </ProviderScope>,
  );
}

beforeEach(() => {
  // Emptied in place, so whoever holds this array keeps writing to the log that `pops` reads.
  router.calls.length = 0;
  providers.disposeAll();
});

describe('StoryPage, the timeline', () => {
  it('without a touch shows each story for five seconds, then closes once', async () => {
    open();
    expect([index(), ...bars()]).toEqual([0, 0, 0, 0]);
    await advance(2500);
    // The clock ticks every 16 ms: 156 ticks fit into 2500 ms, giving 2496 of 5000, or 49.92
    // percent, which rounds to 50.
    expect([index(), ...bars()]).toEqual([0, 50, 0, 0]);
    // Passing 0.99 starts the move; the next story is current once the move is more than halfway.
    const firstShown = 2500 + (await runUntil(() => index() === 1));
    expect(firstShown).toBeGreaterThan(4950);
    // The first tick past 4950 ms is at 4960. The move then takes 500 ms and eases in, so its
    // halfway point comes after more than half of that time, but before its end.
    expect(firstShown).toBeLessThan(4950 + 500);
    expect(bars()).toEqual([100, 0, 0]);
    const secondShown = await runUntil(() => index() === 2);
    // The clock restarts at the moment the index changes, so both rounds hold one full run plus
    // the same part of a move.
    expect(secondShown).toBe(firstShown);
    expect(bars()).toEqual([100, 100, 0]);
    expect(pops()).toBe(0);
    const thirdShown = await runUntil(() => pops() > 0);
    expect(thirdShown).toBeGreaterThan(4900);
    // The last story closes at the 0.99 mark itself, with no move to wait for, hence the earlier
    // bound than for the first two.
    expect(thirdShown).toBeLessThanOrEqual(5000);
    await advance(20000);
    expect(pops()).toBe(1);
    expect(index()).toBe(2);
  });

  it('a move restarts the clock, so every story gets its full five seconds', async () => {
    open();
    await advance(3000);
    await tap('next');
    await advance(500);
    expect([index(), ...bars()]).toEqual([1, 100, expect.any(Number), 0]);
    // The index changes more than 250 ms into the move, so the new story has run under 250 ms
    // here, or less than 5 percent.
    expect(bars()[1]).toBeLessThan(10);
    await advance(4000);
    // 7500 ms have passed since opening, enough to end a round that the tap had not restarted,
    // while the second story has had less than 4750.
    expect(index()).toBe(1);
  });

  it('going back from the second story restarts the first, with the other bars white', async () => {
    open();
    await tap('next');
    await advance(1500);
    expect(index()).toBe(1);
    await tap('previous');
    await advance(500);
    expect(index()).toBe(0);
    expect(bars()[0]).toBeLessThan(10);
    expect(bars().slice(1)).toEqual([0, 0]);
    await advance(4000);
    expect(index()).toBe(0);
  });

  it('a tap on the left half of the first story does nothing', async () => {
    open();
    await advance(1000);
    await tap('previous');
    await advance(500);
    // The refused move leaves the clock alone: 1500 ms in all is 30 percent, where a restart at
    // the tap would show about 10.
    expect([index(), ...bars()]).toEqual([0, 30, 0, 0]);
  });

  it('on the third story a tap on the right half moves nothing, and it still closes when its time is up', async () => {
    open();
    await tap('next');
    await advance(600);
    await tap('next');
    await advance(600);
    expect(index()).toBe(2);
    await tap('next');
    await advance(600);
    expect(index()).toBe(2);
    expect(pops()).toBe(0);
    // With the 600 ms before, this makes 5000 ms since the refused tap, past the 4950 mark even
    // without the time the story had already run.
    await advance(4400);
    expect(pops()).toBe(1);
  });
});

describe('StoryPage, closing', () => {
  it('the close icon closes once; the clock running out afterwards closes nothing more', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByTestId('story-close')));
    await act(async () => fireEvent.press(screen.getByTestId('story-close')));
    await advance(30000);
    expect(pops()).toBe(1);
  });

  it('once the page is no longer shown (left by the back button), its clock never pops the page beneath', async () => {
    open();
    await tap('next');
    await advance(600);
    await tap('next');
    await advance(600);
    // Stands in for leaving the page while it is still mounted: its clock keeps running on the
    // last story, the one whose end closes the viewer, but the key shown is now another page's.
    router.shown.pageKey = 'home-page';
    await advance(30000);
    expect(pops()).toBe(0);
  });

  it('opening again starts once more at the first story', async () => {
    const first = open();
    await tap('next');
    await advance(600);
    expect(index()).toBe(1);
    first.unmount();
    // Gives work queued by the unmount a turn before the page is opened again.
    await act(async () => undefined);
    open();
    expect([index(), ...bars()]).toEqual([0, 0, 0, 0]);
  });
});

describe('StoryPage, the pages', () => {
  it('gives each page the caption of where its picture first occurs', () => {
    render(
      <ProviderScope>
        <StoryPage images={[images[0], images[1], images[0]]} />
      </ProviderScope>,
    );
    expect(screen.getAllByText(storyCaptions[0])).toHaveLength(2);
    expect(screen.getAllByText(storyCaptions[1])).toHaveLength(1);
    expect(storyCaptions[2]).toBe(storyCaptions[0]);
  });
});
