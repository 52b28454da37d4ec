/** A point in decimal degrees; GCJ-02 unless a name says otherwise. */
export type GeoPoint = { longitude: number; latitude: number };

// Krasovsky 1940 ellipsoid, as the GCJ-02 offset defines it.
const A = 6378245;
const EE = 0.006693421622965943;
const A_ONE_MINUS_EE = 6335552.717000426;
const EARTH_DIAMETER_M = 12742017.6;
const PI = Math.PI;

export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function offset(longitude: number, latitude: number): { dLng: number; dLat: number } {
  const x = longitude - 105;
  const y = latitude - 35;
  const common = (2 / 3) * (20 * Math.sin(6 * PI * x) + 20 * Math.sin(2 * PI * x));
  const tLat =
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    common +
    (2 / 3) * (20 * Math.sin(PI * y) + 40 * Math.sin((PI * y) / 3)) +
    (2 / 3) * (160 * Math.sin((PI * y) / 12) + 320 * Math.sin((PI * y) / 30));
  const tLng =
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    common +
    (2 / 3) * (20 * Math.sin(PI * x) + 40 * Math.sin((PI * x) / 3)) +
    (2 / 3) * (150 * Math.sin((PI * x) / 12) + 300 * Math.sin((PI * x) / 30));
  const phi = (latitude * PI) / 180;
  const sin = Math.sin(phi);
  const m = 1 - EE * sin * sin;
  const sqrtM = Math.sqrt(m);
  return {
    dLat: (tLat * 180) / ((PI * A_ONE_MINUS_EE) / (m * sqrtM)),
    dLng: (tLng * 180) / (((PI * A) / sqrtM) * Math.cos(phi)),
  };
}

export function wgs84ToGcj02(longitude: number, latitude: number): GeoPoint {
  if (outOfChina(longitude, latitude)) return { longitude, latitude };
  const { dLng, dLat } = offset(longitude, latitude);
  return { longitude: longitude + dLng, latitude: latitude + dLat };
}

/** One subtraction step; accurate to a few metres, which is all callers need. */
export function gcj02ToWgs84(longitude: number, latitude: number): GeoPoint {
  if (outOfChina(longitude, latitude)) return { longitude, latitude };
  const { dLng, dLat } = offset(longitude, latitude);
  return { longitude: longitude - dLng, latitude: latitude - dLat };
}

const toRad = (deg: number) => (deg * PI) / 180;

/** Haversine distance; both points in the same datum. */
export function distanceMeters(from: GeoPoint, to: GeoPoint): number {
  const phi1 = toRad(from.latitude);
  const phi2 = toRad(to.latitude);
  const dPhi = toRad(to.latitude - from.latitude);
  const dLambda = toRad(to.longitude - from.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

// Math.round rounds halves up for the positive values distances are.
export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)}m`;
  const km = meters / 1000;
  if (meters < 100000) return `${(Math.round(km * 10) / 10).toFixed(1)}km`;
  return `${Math.round(km)}km`;
}
