import { nearestWheelIndex, wheelIndexOf, wheelItemHeight, wheelPadding, wheelRowLook } from '@/ui/wheel/wheelGeometry';

describe('wheel geometry', () => {
  it('gives 43-high rows and a band from 86.5 to 129.5 for the default height', () => {
    const ih = wheelItemHeight(216);
    expect(ih).toBe(43);
    expect(wheelPadding(216, ih)).toBe(86.5);
    expect(wheelPadding(216, ih) + ih).toBe(129.5);
  });

  it.each([
    // index, scroll offset, opacity, scale, tilt
    [2, 86, 1, 1, 0],
    [3, 86, 0.5, 0.9, 29],
    [1, 86, 0.5, 0.9, -29],
    [4, 86, 0.2, 0.82, 58],
    [0, 86, 0.2, 0.82, -58],
    [7, 86, 0.2, 0.82, 58],
  ])('row %p at offset %p: opacity %p, scale %p, tilt %p', (index, y, opacity, scale, tilt) => {
    const look = wheelRowLook(index, y, 43);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.rotateXDeg).toBeCloseTo(tilt);
  });

  it('halfway between rows interpolates', () => {
    const look = wheelRowLook(1, 21.5, 43);
    expect(look.opacity).toBeCloseTo(0.75);
    expect(look.scale).toBeCloseTo(0.95);
    expect(look.rotateXDeg).toBeCloseTo(14.5);
  });

  it('snaps to the nearest row and finds values by strict equality', () => {
    expect(nearestWheelIndex(64, 43)).toBe(1);
    expect(nearestWheelIndex(65, 43)).toBe(2);
    expect(wheelIndexOf([1, 2, 3], 2)).toBe(1);
    expect(wheelIndexOf<number | string>([1, 2, 3], '2')).toBe(0);
  });
});
