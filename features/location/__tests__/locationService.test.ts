import * as Location from 'expo-location';

import { apiClient } from '@/core/api/client';
import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';

import { wgs84ToGcj02 } from '../coords';
import {
  LocationPermissionError,
  LocationUnavailableError,
  cityFromAddress,
  getCurrentPosition,
  regeo,
  searchNearby,
  searchPoi,
} from '../locationService';

jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn() } }));
jest.mock('expo-location', () => require('@/testing/mocks/expoModules').expoLocationMock());

const loc = Location as jest.Mocked<typeof Location>;
const get = apiClient.get as jest.Mock;

const fix = (longitude: number, latitude: number) => ({ coords: { longitude, latitude } }) as Location.LocationObject;
const never = () => new Promise<never>(() => undefined);
const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
// About 80 m and 30 m north of the base point.
const BASE = fix(116.4, 39.9);
const FAR = fix(116.4, 39.90072);
const NEAR = fix(116.4, 39.90027);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
});
afterEach(() => jest.useRealTimers());

/** Runs the position call with the last-known answers by maximum age. */
function locate(
  lastKnown: { recent?: Location.LocationObject; old?: Location.LocationObject },
  fresh: Promise<Location.LocationObject>,
) {
  loc.getLastKnownPositionAsync.mockImplementation(
    async (options) => (options?.maxAge === 300000 ? lastKnown.recent : lastKnown.old) ?? null,
  );
  loc.getCurrentPositionAsync.mockReturnValue(fresh);
  const onRefine = jest.fn();
  const result = getCurrentPosition(onRefine);
  return { result, onRefine };
}

describe('getCurrentPosition', () => {
  it('answers a recent fix, then refines once with a fresh fix more than 50 m away', async () => {
    const { result, onRefine } = locate({ recent: BASE }, later(3000, FAR));
    await expect(result).resolves.toEqual(wgs84ToGcj02(116.4, 39.9));
    expect(onRefine).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3001);
    expect(onRefine).toHaveBeenCalledTimes(1);
    expect(onRefine).toHaveBeenCalledWith(wgs84ToGcj02(116.4, 39.90072));
  });

  it('does not refine for a fresh fix within 50 m', async () => {
    const { result, onRefine } = locate({ recent: BASE }, later(3000, NEAR));
    await result;
    await jest.advanceTimersByTimeAsync(3001);
    expect(onRefine).not.toHaveBeenCalled();
  });

  it('waits for a fresh fix when no recent one exists, without refining', async () => {
    const { result, onRefine } = locate({}, later(3000, FAR));
    await jest.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toEqual(wgs84ToGcj02(116.4, 39.90072));
    expect(onRefine).not.toHaveBeenCalled();
  });

  it('falls back to an old fix marked stale, refined by a late fresh fix', async () => {
    const { result, onRefine } = locate({ old: BASE }, later(12000, FAR));
    await jest.advanceTimersByTimeAsync(9500);
    await expect(result).resolves.toEqual({ ...wgs84ToGcj02(116.4, 39.9), stale: true });
    await jest.advanceTimersByTimeAsync(3000);
    expect(onRefine).toHaveBeenCalledTimes(1);
  });

  it('hands a fresh fix that came during the last wait to onRefine only after the answer', async () => {
    loc.getLastKnownPositionAsync.mockImplementation((options) =>
      options?.maxAge === 300000 ? Promise.resolve(null) : later(500, BASE),
    );
    loc.getCurrentPositionAsync.mockReturnValue(later(8200, FAR));
    const order: string[] = [];
    const result = getCurrentPosition(() => order.push('refine'));
    result.then(() => order.push('answer'));
    await jest.advanceTimersByTimeAsync(10000);
    expect(order).toEqual(['answer', 'refine']);
  });

  it('times out after the three waits when there is no fix at all', async () => {
    loc.getLastKnownPositionAsync.mockImplementation(never);
    loc.getCurrentPositionAsync.mockImplementation(never);
    const result = getCurrentPosition();
    const settled = jest.fn();
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(9900);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    await expect(result).rejects.toThrow('获取当前位置超时');
  });

  it.each([
    [
      'a phone without Google Play services',
      'Location request has been rejected: 17: API: LocationServices.API is not available on this device. Connection failed with: ConnectionResult{statusCode=SERVICE_INVALID}',
      true,
      'unsupported',
    ],
    ['location switched off in the system', 'Current location is unavailable.', false, 'services_off'],
  ])('tells %s apart from a timeout', async (_name, message, servicesOn, reason) => {
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockRejectedValue(new Error(message));
    loc.hasServicesEnabledAsync.mockResolvedValue(servicesOn);
    const result = getCurrentPosition().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(0);
    const error = await result;
    expect(error).toBeInstanceOf(LocationUnavailableError);
    expect((error as LocationUnavailableError).reason).toBe(reason);
  });

  it('rejects with the permission error and asks for no fix when the prompt is declined', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
    const result = getCurrentPosition();
    await jest.advanceTimersByTimeAsync(0);
    expect(usePermissionPurposeStore.getState().pending?.title).toBe('位置权限说明');
    usePermissionPurposeStore.getState().cancel();
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationPermissionError);
    expect((error as Error).message).toBe('未获得定位权限');
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('place search', () => {
  it('makes no request for a blank keyword', async () => {
    await expect(searchPoi('   ')).resolves.toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it('sends the trimmed keyword with the centre, or 0 and 0 without one, and drops unusable places', async () => {
    get.mockResolvedValue({
      data: {
        items: [
          { name: '南门', address: 'a', longitude: 116.1, latitude: 39.1, extra: 1 },
          { name: 'bad' },
          'x',
          { name: 7, address: null, category: { x: 1 }, longitude: '116.2', latitude: 39.2 },
        ],
      },
    });
    const places = await searchPoi(' 公园 ');
    expect(get).toHaveBeenCalledWith('/api/app/v1/poi/search', {
      params: { keyword: '公园', longitude: 0, latitude: 0, limit: 15 },
    });
    expect(places).toEqual([
      { name: '南门', address: 'a', longitude: 116.1, latitude: 39.1, extra: 1 },
      { name: '', address: '', longitude: 116.2, latitude: 39.2 },
    ]);
    expect(places[1]).not.toHaveProperty('category');

    get.mockResolvedValue({ data: {} });
    await expect(searchPoi('公园', { longitude: 116, latitude: 39 })).resolves.toEqual([]);
    expect(get).toHaveBeenLastCalledWith('/api/app/v1/poi/search', {
      params: { keyword: '公园', longitude: 116, latitude: 39, limit: 15 },
    });
  });

  it('has no nearby places and asks nothing', async () => {
    await expect(searchNearby({ longitude: 116, latitude: 39 })).resolves.toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('regeo', () => {
  it('adds the city of the address', async () => {
    get.mockResolvedValue({ data: { poi: { name: '', address: '北京市朝阳区x', longitude: 116, latitude: 39 } } });
    await expect(regeo({ longitude: 116, latitude: 39 })).resolves.toMatchObject({ city: '北京' });
    expect(get).toHaveBeenCalledWith('/api/app/v1/geo/regeo', { params: { longitude: 116, latitude: 39 } });
  });

  it('rejects when the backend has no place', async () => {
    get.mockResolvedValue({ data: {} });
    await expect(regeo({ longitude: 116, latitude: 39 })).rejects.toThrow('未找到该坐标对应的地点');
  });

  it.each([
    ['北京市朝阳区', '北京'],
    ['广东省深圳市南山区', '广东省深圳'],
    ['内蒙古自治区呼和浩特市', '古自治区呼和浩特'],
    ['上海 浦东新区', undefined],
    ['市中心', undefined],
    ['', undefined],
  ])('cityFromAddress(%s) is %s', (address, city) => {
    expect(cityFromAddress(address)).toBe(city);
  });
});
