/*
 * Pins the value behaviour of StoryState: equality by index, copying with a change, a start at
 * index 0 and the printed form.
 */
import { StoryState } from './StoryState';

describe('StoryState', () => {
  it('compares by value, copies with changes and prints its field', () => {
    const state = new StoryState({ currentIndex: 1 });
    expect(state.equals(new StoryState({ currentIndex: 1 }))).toBe(true);
    expect(state.equals(state.copyWith({ currentIndex: 2 }))).toBe(false);
    expect(new StoryState().currentIndex).toBe(0);
    expect(String(state)).toBe('StoryState(currentIndex: 1)');
  });
});
