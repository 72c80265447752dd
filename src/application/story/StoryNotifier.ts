import { StateNotifier } from '../stateContainer';
import { StoryState } from './StoryState';
import { courierDataProvider } from '../auth/courierData';

export class StoryNotifier extends StateNotifier<StoryState> {
  constructor() {
    super(new StoryState());
  }

  changeIndex(index: number): void {
    this.setState(new StoryState({ currentIndex: index }));
  }
}

/** Dropped when the viewer closes, so every opening starts at the first story. */
export const storyProvider = courierDataProvider('storyProvider', () => new StoryNotifier(), {
  autoDispose: true,
});
