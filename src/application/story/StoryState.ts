/** The story on screen in the story viewer. */
export class StoryState {
  readonly currentIndex: number;

  constructor({ currentIndex = 0 }: { currentIndex?: number } = {}) {
    this.currentIndex = currentIndex;
  }

  copyWith(changes: { currentIndex?: number }): StoryState {
    // The changes are spread last so they win; a currentIndex passed as undefined also wins and
    // then becomes the constructor default 0.
    return new StoryState({ currentIndex: this.currentIndex, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof StoryState && other.currentIndex === this.currentIndex;
  }

  toString(): string {
    return `StoryState(currentIndex: ${this.currentIndex})`;
  }
}
