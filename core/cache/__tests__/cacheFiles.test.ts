import { runSessionEnd, SESSION_END_ORDER } from '@/core/session/sessionEnd';

type StandIn = { name: string; delete: jest.Mock };

let mockCache: { exists: boolean; list: () => StandIn[] };
jest.mock('expo-file-system', () => ({
  Paths: {
    get cache() {
      return mockCache;
    },
  },
}));

const { clearAccountCacheFiles } = require('../cacheFiles') as typeof import('../cacheFiles');

const entry = (name: string, fails = false): StandIn => ({
  name,
  delete: jest.fn(() => {
    if (fails) throw new Error('busy');
  }),
});

describe('the account’s files in the cache folder at sign-out', () => {
  // What the capture, thumbnail, picker, camera and recorder libraries leave, and what the device keeps.
  const left = [
    'ReactNative-snapshot-image8417.png',
    'ReactNative-snapshot-image9920.jpg',
    'VideoThumbnails/',
    'ImagePicker/',
    'ImageManipulator',
    'Camera',
    'recording-5d1c.m4a',
    'http-cache',
  ];
  const kept = ['sentry/', 'image_manager_disk_cache'];

  it('deletes every entry the account left and keeps the device’s, each tried whatever the others do', async () => {
    const entries = [...left.map((name, i) => entry(name, i === 0)), ...kept.map((name) => entry(name))];
    mockCache = { exists: true, list: () => entries };
    await Promise.all(runSessionEnd({ userId: '7' }));
    const deleted = entries.filter((e) => e.delete.mock.calls.length > 0).map((e) => e.name);
    expect(deleted).toEqual(left);
  });

  it.each([
    ['a missing folder', { exists: false, list: () => [entry('x')] }],
    [
      'an unreadable folder',
      {
        exists: true,
        list: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('passes over %s', (_name, cache) => {
    expect(() => clearAccountCacheFiles(cache as never)).not.toThrow();
  });

  it('runs after the draft is cleared, so none of its pictures is still wanted', () => {
    expect(SESSION_END_ORDER.indexOf('cacheFiles')).toBeGreaterThan(SESSION_END_ORDER.indexOf('noteDraft'));
    expect(SESSION_END_ORDER.indexOf('cacheFiles')).toBeGreaterThan(SESSION_END_ORDER.indexOf('imageCache'));
  });
});
