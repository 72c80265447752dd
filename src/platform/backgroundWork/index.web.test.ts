import { backgroundWork } from './index.web';

const minutes = (n: number) => n * 60 * 1000;

describe('background work in a browser', () => {
  const runs: string[] = [];
  beforeAll(() => backgroundWork.initialize(async (taskName) => (runs.push(taskName), true)));
  beforeEach(() => {
    jest.useFakeTimers();
    runs.length = 0;
  });
  afterEach(async () => {
    await backgroundWork.cancelAll();
    jest.useRealTimers();
  });

  it.each([
    { name: 'a 10-second task', seconds: 10, first: minutes(15) },
    { name: 'a 10-minute task', seconds: 600, first: minutes(15) },
    { name: 'a 20-minute task', seconds: 1200, first: minutes(20) },
  ])('runs $name at most once per 15 minutes, as a phone would', async ({ seconds, first }) => {
    await backgroundWork.registerPeriodicTask('a', 'fetchBackground', seconds);
    await jest.advanceTimersByTimeAsync(first - 1);
    expect(runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toEqual(['fetchBackground']);
    await jest.advanceTimersByTimeAsync(first);
    expect(runs).toHaveLength(2);
  });

  it('runs nothing more once every task is cancelled', async () => {
    await backgroundWork.registerPeriodicTask('a', 'fetchBackground', 10);
    await backgroundWork.registerPeriodicTask('home', 'fetchBackground', 600);
    await backgroundWork.cancelAll();
    await jest.advanceTimersByTimeAsync(minutes(60));
    expect(runs).toEqual([]);
  });
});
