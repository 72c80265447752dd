import { fitWithin } from './shrink';

const limits = { maxWidth: 1000, maxHeight: 1000, quality: 90 };

describe('fitWithin', () => {
  it.each([
    { name: 'a wide phone photo fits its width', size: [4000, 3000], want: [1000, 750] },
    { name: 'a tall one fits its height', size: [3000, 4000], want: [750, 1000] },
    { name: 'a square one fits both', size: [2048, 2048], want: [1000, 1000] },
    { name: 'only one side too large', size: [1200, 600], want: [1000, 500] },
    { name: 'a thin strip keeps a side of at least 1', size: [5000, 2], want: [1000, 1] },
    { name: 'a picture within the limits stays', size: [1000, 640], want: undefined },
    { name: 'a small one is never enlarged', size: [300, 200], want: undefined },
  ])('$name', ({ size: [width, height], want }) => {
    const fitted = fitWithin(width, height, limits);
    expect(fitted && [fitted.width, fitted.height]).toEqual(want);
  });

  it('applies limits that differ per side', () => {
    expect(fitWithin(1600, 1600, { maxWidth: 800, maxHeight: 400, quality: 90 })).toEqual({
      width: 400,
      height: 400,
    });
  });
});
