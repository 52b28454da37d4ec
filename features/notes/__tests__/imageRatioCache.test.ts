import { Image } from 'expo-image';

jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

type RatioModule = typeof import('../imageRatioCache');

const loadAsync = jest.mocked(Image.loadAsync);
let cache: RatioModule;

beforeEach(() => {
  loadAsync.mockReset();
  jest.isolateModules(() => {
    cache = require('../imageRatioCache');
  });
});

afterEach(() => jest.useRealTimers());

describe('clampImageRatio', () => {
  it.each([
    [3000, 1000, 1.5],
    [500, 1000, 0.6],
    [800, 1000, 0.8],
    [1000, 1000, 1],
    [1000, 0, 0.8],
    [undefined, 1000, 0.8],
    [Infinity, 1000, 0.8],
    [NaN, 1000, 0.8],
    [-500, 1000, 0.8],
  ])('%p × %p → %p', (width, height, ratio) => {
    expect(cache.clampImageRatio(width, height)).toBe(ratio);
  });
});

describe('the ratio cache', () => {
  it('reports a change only when the stored value changes, and nothing for an empty URL', () => {
    expect(cache.setImageRatioFromSize('a.jpg', 800, 1000)).toBe(true);
    expect(cache.setImageRatioFromSize('a.jpg', 800, 1000)).toBe(false);
    expect(cache.setImageRatioFromSize('a.jpg', 1000, 1000)).toBe(true);
    expect(cache.getCachedImageRatio('a.jpg')).toBe(1);
    expect(cache.getCachedImageRatio('')).toBeUndefined();
    expect(cache.getCachedImageRatio('never.jpg')).toBeUndefined();
  });
});

describe('preheatImageRatios', () => {
  it('loads nothing for an empty list or URLs already cached', async () => {
    cache.setImageRatioFromSize('a.jpg', 1, 1);
    await cache.preheatImageRatios([]);
    await cache.preheatImageRatios(['a.jpg', '', null]);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('measures a repeated URL once and stores the note URL’s ratio', async () => {
    loadAsync.mockResolvedValue({ width: 300, height: 100 } as never);
    await cache.preheatImageRatios(['b.jpg', 'b.jpg']);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(cache.getCachedImageRatio('b.jpg')).toBe(1.5);
  });

  it('never fails: a load error leaves the URL unmeasured for the next preheat', async () => {
    loadAsync.mockRejectedValueOnce(new Error('decode'));
    await expect(cache.preheatImageRatios(['c.jpg'])).resolves.toBeUndefined();
    expect(cache.getCachedImageRatio('c.jpg')).toBeUndefined();
    loadAsync.mockResolvedValueOnce({ width: 100, height: 100 } as never);
    await cache.preheatImageRatios(['c.jpg']);
    expect(cache.getCachedImageRatio('c.jpg')).toBe(1);
  });

  it('resolves at the time-out and ignores an image that arrives later', async () => {
    jest.useFakeTimers();
    let answer: (size: { width: number; height: number }) => void = () => undefined;
    loadAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    let done = false;
    const preheat = cache
      .preheatNotesImageRatios([{ id: '1', type: 0, title: '', content: '', images: ['slow.jpg', 'second.jpg'] }])
      .then(() => {
        done = true;
      });
    await jest.advanceTimersByTimeAsync(2499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await preheat;
    expect(done).toBe(true);
    answer({ width: 1000, height: 1000 });
    await Promise.resolve();
    expect(cache.getCachedImageRatio('slow.jpg')).toBeUndefined();
    // Only the cover counts.
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
