import { posterCropPixels, posterImageCount, posterReleaseCloses, posterTopics } from '../posterModel';

jest.mock('expo-image-manipulator', () => require('@/testing/mocks/media').expoImageManipulatorMock());

describe('the share poster', () => {
  it('crops 16 points of a 393-point window from a 1179-pixel capture as 48 pixels', () => {
    expect(posterCropPixels(1179, 393)).toBe(48);
    expect(posterCropPixels(1080, 360)).toBe(48);
  });

  it.each([
    [101, 0, true],
    [100, 0, false],
    [90, 900, true],
    [15, 1000, false],
  ])('a drag released at %s with a speed of %s closes: %s', (offset, speed, closes) => {
    expect(posterReleaseCloses(offset, speed)).toBe(closes);
  });

  it('counts pictures only when there are several and names only the named topics', () => {
    expect(posterImageCount({ images: ['a'] })).toBeUndefined();
    expect(posterImageCount({ images: ['a', 'b'] })).toBe('共2张');
    expect(posterTopics({ tags: [{ name: '深蹲' }, { name: '' }, { name: '跑步' }] })).toBe('#深蹲  #跑步');
    expect(posterTopics({ tags: [] })).toBe('');
  });
});
