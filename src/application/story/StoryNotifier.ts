import { autoDisposeProvider, StateNotifier } from '../stateContainer';
import { StoryState } from './StoryState';

export class StoryNotifier extends StateNotifier<StoryState> {
  constructor() {
    super(new StoryState());
  }

  changeIndex(index: number): void {
    this.setState(new StoryState({ currentIndex: index }));
  }
}

/** Dropped when the viewer closes, so every opening starts at the first story. */
export const storyProvider = autoDisposeProvider('storyProvider', () => new StoryNotifier());
