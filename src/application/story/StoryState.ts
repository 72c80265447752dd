import { stateRecord } from '../stateRecord';

/** The story on screen in the story viewer. */
export class StoryState extends stateRecord('StoryState', { currentIndex: 0 }) {}
