import { AppState } from 'react-native';

import { apiClient } from '@/core/api/client';

import { reportVisibleNotes } from '../coverLimiter';
import {
  flushNoteExposure,
  getRecentNoteExposureIDs,
  initNoteExposure,
  resetNoteExposure,
  trackNoteExposure,
} from '../noteExposure';
import { signIn } from './noteFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const post = jest.mocked(apiClient.post);
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
const batches = () =>
  post.mock.calls.map(([, body]) =>
    (body as { interactions: { notes_id: string }[] }).interactions.map((i) => i.notes_id),
  );

let appStateListener: (state: string) => void = () => undefined;

beforeAll(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
  initNoteExposure();
  initNoteExposure();
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') });
  post.mockReset();
  post.mockResolvedValue({ code: 0, message: 'ok', data: null });
  signIn(true);
  resetNoteExposure();
});

afterEach(() => {
  resetNoteExposure();
  jest.useRealTimers();
});

describe('exposure batches', () => {
  it('sends 20 or more new ids at once in one batch, with action 1 and a UTC client time', () => {
    trackNoteExposure(ids(1, 35));
    expect(batches()).toEqual([ids(1, 35)]);
    const body = post.mock.calls[0][1] as { interactions: { action: number }[]; client_time: string };
    expect(post.mock.calls[0][0]).toBe('/api/app/v1/interaction/batch');
    expect(body.interactions.every((i) => i.action === 1)).toBe(true);
    expect(body.client_time).toBe('2026-05-01T08:00:00.000Z');
  });

  it('sends a partial batch 10000 ms after the first id, without restarting the timer', () => {
    trackNoteExposure(ids(1, 5));
    jest.advanceTimersByTime(6000);
    trackNoteExposure(ids(6, 3));
    jest.advanceTimersByTime(3999);
    expect(post).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(batches()).toEqual([ids(1, 8)]);
  });

  it('sends early once 15 more arrive, and the timer sends nothing afterwards', () => {
    trackNoteExposure(ids(1, 5));
    trackNoteExposure(ids(6, 15));
    expect(batches()).toEqual([ids(1, 20)]);
    jest.advanceTimersByTime(10000);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('queues a note seen again only once but moves its sighting forward', () => {
    trackNoteExposure(['1', '2']);
    jest.advanceTimersByTime(1000);
    trackNoteExposure(['1']);
    expect(getRecentNoteExposureIDs()).toEqual(['2', '1']);
    flushNoteExposure();
    trackNoteExposure(['1', '2']);
    flushNoteExposure();
    expect(batches()).toEqual([['1', '2']]);
  });

  it('drops a failed batch without sending it again', async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    trackNoteExposure(ids(1, 20));
    await Promise.resolve();
    trackNoteExposure(ids(1, 20));
    flushNoteExposure();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends the partial batch when the app leaves the foreground', () => {
    trackNoteExposure(ids(1, 3));
    appStateListener('active');
    expect(post).not.toHaveBeenCalled();
    appStateListener('background');
    expect(batches()).toEqual([ids(1, 3)]);
    jest.advanceTimersByTime(10000);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('sightings and the session', () => {
  it('only remembers sightings while signed out, and a change of the signed-in state forgets them', () => {
    signIn(false);
    trackNoteExposure(ids(1, 25));
    jest.advanceTimersByTime(10000);
    expect(post).not.toHaveBeenCalled();
    expect(getRecentNoteExposureIDs()).toHaveLength(25);
    signIn(true);
    expect(getRecentNoteExposureIDs()).toEqual([]);
  });

  it('drops unsent exposures on sign-out', () => {
    trackNoteExposure(ids(1, 5));
    signIn(false);
    jest.advanceTimersByTime(10000);
    expect(post).not.toHaveBeenCalled();
  });

  it('turns every visibility report into a sighting, also a repeat of the same ids', () => {
    reportVisibleNotes(['7', '8']);
    jest.advanceTimersByTime(1000);
    reportVisibleNotes(['8', '7']);
    expect(getRecentNoteExposureIDs()).toEqual(['8', '7']);
    jest.advanceTimersByTime(10000);
    expect(batches()).toEqual([['7', '8']]);
  });
});

describe('getRecentNoteExposureIDs', () => {
  it('keeps the 200 most recent of the last 24 hours, oldest first', () => {
    signIn(false);
    trackNoteExposure(['old']);
    jest.advanceTimersByTime(86400000);
    trackNoteExposure(ids(1, 250));
    const recent = getRecentNoteExposureIDs();
    expect(recent).toHaveLength(200);
    expect(recent[0]).toBe('51');
    expect(recent[199]).toBe('250');
    expect(recent).not.toContain('old');
  });
});
