import { distanceMeters, formatDistance, gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from '../coords';

describe('GCJ-02 offset', () => {
  it('shifts a point in Beijing by the published offset and back to within a few metres', () => {
    const gcj = wgs84ToGcj02(116.404, 39.915);
    expect(gcj.longitude).toBeCloseTo(116.410244, 5);
    expect(gcj.latitude).toBeCloseTo(39.916404, 5);
    const back = gcj02ToWgs84(gcj.longitude, gcj.latitude);
    expect(distanceMeters(back, { longitude: 116.404, latitude: 39.915 })).toBeLessThan(5);
  });

  it.each([
    [139.7, 35.7, true],
    [72.004, 30, false],
    [72.0039, 30, true],
    [137.8347, 55.8271, false],
    [100, 0.8292, true],
  ])('(%s, %s) outside the box: %s', (lng, lat, outside) => {
    expect(outOfChina(lng, lat)).toBe(outside);
  });

  it('leaves a point outside the box unchanged both ways', () => {
    expect(wgs84ToGcj02(139.7, 35.7)).toEqual({ longitude: 139.7, latitude: 35.7 });
    expect(gcj02ToWgs84(139.7, 35.7)).toEqual({ longitude: 139.7, latitude: 35.7 });
  });
});

it('measures haversine distance', () => {
  // One degree of latitude on this sphere.
  expect(distanceMeters({ longitude: 116, latitude: 39 }, { longitude: 116, latitude: 40 })).toBeCloseTo(111195.08, 1);
  expect(distanceMeters({ longitude: 116, latitude: 39 }, { longitude: 116, latitude: 39 })).toBe(0);
});

it.each([
  [999.4, '999m'],
  [999.6, '1000m'],
  [0, '0m'],
  [1000, '1.0km'],
  [1234, '1.2km'],
  [1250, '1.3km'],
  [99960, '100.0km'],
  [100000, '100km'],
  [149500, '150km'],
])('formatDistance(%s) is %s', (meters, text) => {
  expect(formatDistance(meters)).toBe(text);
});
