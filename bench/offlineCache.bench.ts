/*
 * Measures how long writing the offline snapshot of a query cache takes and holds that time
 * against one display frame. The small builders make fixture answers; `typicalCache` fills a new
 * client with them, and `cacheWithMonth` swaps in a larger month answer. One test times whole
 * saves made in a single call, on a fresh cache and after one change; the other drives the builder
 * slice by slice and looks at the longest slice. Goals go through `judge`, so above the load limit
 * they are told as not judged rather than failed.
 */
import { QueryClient } from '@tanstack/react-query';

import { createSnapshotBuilder, OFFLINE_CACHE_SLICE_MS, offlineSnapshotText } from '@/core/cache/offlineCache';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';

import { judge, loadWatch } from './judge.mjs';
import { generatePlans } from './planFixture';
import { medians, report, settle, timed } from './timing';

/**
 * A frame at 60 Hz lasts about 16.7 ms; rounding down keeps the goal slightly on the strict side.
 */
const FRAME_MS = 16;

/**
 * Every field follows from `i` alone, with no clock or random value, so two caches built apart
 * hold equal users. The sliced test needs that when it compares texts from two caches.
 */
const user = (i: number) => ({
  id: String(10_000 + i),
  nickname: `用户${i}`,
  avatar: `https://cdn.tovo.app/avatar/${i}.jpg`,
  signature: '每天进步一点点',
  gender: i % 2,
  followerCount: 120 + i,
  followingCount: 80,
  isFollowing: i % 3 === 0,
  level: 3,
  verified: false,
});

const note = (i: number) => ({
  id: String(200_000 + i),
  title: `训练笔记 ${i}`,
  content: '今天完成了深蹲五组，感觉很好。'.repeat(6),
  images: [0, 1, 2].map((k) => ({ url: `https://cdn.tovo.app/n/${i}/${k}.jpg`, width: 1080, height: 1440 })),
  author: user(i % 40),
  topics: [{ id: '3', name: '力量训练' }],
  likeCount: i * 3,
  commentCount: i % 17,
  collectCount: 4,
  isLiked: false,
  isCollected: i % 5 === 0,
  createdAt: '2025-05-01T08:00:00.000Z',
  updatedAt: '2025-05-01T08:00:00.000Z',
  location: { name: '健身房', latitude: 31.2, longitude: 121.4 },
});

/**
 * Every ninth message, from 0 on, carries JSON inside its string content, so its quotes are
 * escaped again when the snapshot is serialised.
 */
const message = (i: number) => ({
  id: String(900_000 + i),
  conversationId: '77',
  senderId: String(10_000 + (i % 2)),
  type: i % 9 === 0 ? 2 : 1,
  content: i % 9 === 0 ? JSON.stringify({ noteId: '200001', title: '训练笔记' }) : '明天一起练腿吗？',
  createdAt: '2025-05-02T10:00:00.000Z',
  status: 1,
  isRead: true,
});

const envelope = (data: unknown) => ({ code: 0, message: 'ok', data });
/**
 * The shape of an infinite query's data: four pages with as many page params. `page` gets an index
 * from 0 while the params count from 1, so index 3 goes with param 4.
 */
const paged = (page: (p: number) => unknown) => ({
  pages: [0, 1, 2, 3].map((p) => envelope(page(p))),
  pageParams: [1, 2, 3, 4],
});

// The fixture's families are kept, as their key modules would declare them.
const FAMILIES = [
  'expandedPlan',
  'planStats',
  'notes',
  'user',
  'messages',
  'conversations',
  'comments',
  'notifications',
  'channels',
  'templates',
  'templateCategories',
  'trainingProfileMeta',
  'user-activity',
  'interaction',
];
// Runs as the module loads, before a test builds a snapshot. Each first key element used in
// `typicalCache` is in the list; a new family added there needs an entry here too.
FAMILIES.forEach(persistQueryFamily);

/** A signed-in cache as it stands after some use: 80 kept queries of the usual families. */
function typicalCache(): QueryClient {
  // An infinite `gcTime` keeps these queries, which have no observers, from being collected during
  // a long run.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const plans = generatePlans(300, 15);
  let n = 0;
  // Gives each answer its own update time, 1 ms after the one before: the first gets 1,000,000 and
  // the eightieth 1,000,079. Fixed times keep the order of age the same in every cache built.
  const put = (key: unknown[], data: unknown) => client.setQueryData(key, data, { updatedAt: 1_000_000 + n++ });
  for (let m = 0; m < 3; m++)
    put(
      ['expandedPlan', `2025-0${m + 3}-24`, `2025-0${m + 5}-07`, 'Asia/Shanghai|-480'],
      envelope({ schedules: plans }),
    );
  put(
    ['planStats', 'month'],
    envelope({ total: 42, completed: 30, byDay: Array.from({ length: 31 }, (_, d) => ({ day: d + 1, count: d % 4 })) }),
  );
  for (let f = 0; f < 12; f++) {
    put(
      ['notes', 'feed', String(f)],
      paged((p) => ({
        list: Array.from({ length: 20 }, (_, i) => note(f * 100 + p * 20 + i)),
        total: 500,
        hasMore: true,
      })),
    );
  }
  for (let u = 0; u < 25; u++) put(['user', 'profile', String(10_000 + u)], envelope(user(u)));
  for (let c = 0; c < 15; c++) {
    put(
      ['messages', String(c)],
      paged((p) => ({ list: Array.from({ length: 30 }, (_, i) => message(c * 200 + p * 30 + i)), hasMore: true })),
    );
  }
  put(
    ['conversations', 'list'],
    envelope({
      list: Array.from({ length: 40 }, (_, i) => ({
        id: String(i),
        peer: user(i),
        lastMessage: message(i),
        unread: i % 3,
      })),
    }),
  );
  for (let c = 0; c < 10; c++) {
    put(
      ['comments', String(200_000 + c)],
      paged((p) => ({
        list: Array.from({ length: 20 }, (_, i) => ({
          id: `${c}${p}${i}`,
          content: '加油！',
          user: user(i),
          likeCount: i,
          replies: [],
        })),
      })),
    );
  }
  put(
    ['notifications', 'list'],
    paged(() => ({
      list: Array.from({ length: 20 }, (_, i) => ({
        id: String(i),
        type: i % 4,
        actor: user(i),
        noteId: '200001',
        createdAt: '2025-05-03T09:00:00.000Z',
        read: false,
      })),
    })),
  );
  put(
    ['channels'],
    envelope({ list: Array.from({ length: 12 }, (_, i) => ({ id: String(i), name: `频道${i}`, icon: 'x' })) }),
  );
  put(['templates', 'list'], envelope({ list: plans.slice(0, 30) }));
  put(
    ['templateCategories'],
    envelope({ list: Array.from({ length: 8 }, (_, i) => ({ id: String(i), name: `分类${i}` })) }),
  );
  put(['trainingProfileMeta'], envelope({ goals: ['增肌', '减脂'], levels: [1, 2, 3] }));
  put(
    ['user-activity', 'heatmap'],
    envelope({ days: Array.from({ length: 365 }, (_, d) => ({ day: d, count: d % 3 })) }),
  );
  put(['interaction', 'summary'], envelope({ likes: 3, comments: 4, follows: 5 }));
  // The calls above put 74 queries, so this adds six cards, keyed 74 to 79. It makes up the
  // difference when a family grows or shrinks, as long as the others stay at 80 or fewer.
  while (n < 80) put(['user', 'card', String(n)], envelope(user(n)));
  return client;
}

it('writes the offline snapshot of 80 typical queries within one frame once its answers have been written', () => {
  // One past the newest update time, so the oldest answer is 80 ms old and none lies in the
  // future.
  const now = 1_000_000 + 80;
  const load = loadWatch();
  // A save with every answer new serialises them all (a fresh cache, made before each run); a later
  // one only those that changed since.
  let total = 0;
  // This client is shared by all the `later` runs. The snapshot taken from it next writes all its
  // answers once, so that those runs start from a cache with nothing new but their own change.
  const client = typicalCache();
  const text = offlineSnapshotText(client, now);
  const kept = (JSON.parse(text) as { queries: unknown[] }).queries.length;
  const time = medians(
    {
      first: { setup: typicalCache, run: (fresh: QueryClient) => offlineSnapshotText(fresh, now) },
      later: () => {
        // The rising `total` makes each run's data differ. With equal data, the query client's
        // structural sharing would keep the old object and there would be no changed answer to
        // write.
        client.setQueryData(
          ['planStats', 'month'],
          { code: 0, message: 'ok', data: { total: total++ } },
          { updatedAt: now },
        );
        return offlineSnapshotText(client, now);
      },
    },
    25,
    5,
  );
  report(
    `offline snapshot: ${client.getQueryCache().getAll().length} queries, ${kept} kept, ${(text.length / 1e6).toFixed(2)} M chars`,
  );
  // Reported only: this time gets no verdict and cannot fail the test.
  report(
    `offline snapshot, a save with every answer new: ${timed(time.first)}; ${(time.first.cpu / FRAME_MS).toFixed(2)} of a ${FRAME_MS} ms frame (built at once, as a flush does; a scheduled save is sliced, below)`,
  );
  // A save during use writes anew only the answers that changed since the last one.
  const verdict = judge('offline snapshot, the save after one change', time.later.cpu <= FRAME_MS, load.highest, {
    met: 'met',
  });
  report(
    `offline snapshot, a save after one answer changed: ${timed(time.later)}; ${(time.later.cpu / FRAME_MS).toFixed(2)} of a frame (goal at most 1, ${verdict})`,
  );
  // A 'not judged' verdict passes here too, so a busy machine does not fail the test.
  expect(verdict).not.toBe('FAILED');
});

/** The typical cache with, as its newest answer, a month of `plans` plans (older entries drop to stay within the size cap). */
function cacheWithMonth(plans: number): () => QueryClient {
  // Generated once, when the factory is made, so that the rounds don't pay for building the plans
  // again.
  const month = { code: 0, message: 'ok', data: { schedules: generatePlans(plans, 50) } };
  return () => {
    const client = typicalCache();
    // This key is the one `typicalCache` uses for its second range, so the answer is replaced and
    // the cache stays at 80 queries. The clone gives each cache a month object of its own, so that
    // no round meets one an earlier round has already written.
    client.setQueryData(['expandedPlan', '2025-04-24', '2025-06-07', 'Asia/Shanghai|-480'], structuredClone(month), {
      updatedAt: 1_000_000 + 80,
    });
    return client;
  };
}

const SLICE_ROUNDS = 40;
/**
 * Nearest-rank percentile: for 40 values the index is 38 - 1 = 37, the 38th smallest, so the two
 * longest saves may exceed it. An empty list gives undefined.
 */
const percentile95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

it.each([
  ['80 typical queries', typicalCache],
  ['a month answer of 1,000 plans and the typical queries', cacheWithMonth(1000)],
  ['a month answer of 3,000 plans and the typical queries', cacheWithMonth(3000)],
])(
  'builds a save with every answer new of %s in slices that each fit in one frame, to the same text',
  (name, makeCache) => {
    const now = 1_000_000 + 80;
    const load = loadWatch();
    const longest: number[] = [];
    let slices = 0;
    let chars = 0;
    let kept = 0;
    // The first five rounds are a warm-up whose times are dropped, which leaves exactly
    // `SLICE_ROUNDS` values in `longest`.
    for (let round = 0; round < SLICE_ROUNDS + 5; round++) {
      const fresh = makeCache();
      // This is the `settle` of `./timing`, not the waiting one in `judge.mjs`. It comes after the
      // cache is built and before the first slice is timed.
      settle();
      const builder = createSnapshotBuilder(fresh, now);
      let text: string | null = null;
      let worst = 0;
      slices = 0;
      // `step` returns null until the text is complete, so the slice that finishes the work is
      // timed like the others.
      while (text === null) {
        // The frame waits for the main thread's wall time; the process's CPU time also counts the collector's threads.
        const began = process.hrtime.bigint();
        text = builder.step(OFFLINE_CACHE_SLICE_MS);
        worst = Math.max(worst, Number(process.hrtime.bigint() - began) / 1e6);
        slices += 1;
      }
      chars = text.length;
      kept = (JSON.parse(text) as { queries: unknown[] }).queries.length;
      // Compares with a snapshot made in one call from a second cache, so neither can lean on the
      // other's work. It runs in a warm-up round and outside the timed part.
      if (round === 0) expect(text).toBe(offlineSnapshotText(makeCache(), now));
      if (round >= 5) longest.push(worst);
      load.sample();
    }
    // Every save counts: the 95th percentile of the saves' longest slices, not their median.
    const p95 = percentile95(longest);
    // Wall time: on a loaded machine it holds the waits for a core, so it is judged only below the limit.
    const verdict = judge(`offline snapshot, the longest slice with ${name}`, p95 <= FRAME_MS, load.highest, {
      met: 'met',
    });
    // The slice count, `kept` and `chars` are those of the last round, while the percentile covers
    // all the counted ones.
    report(
      `offline snapshot, a scheduled save with every answer new, ${name} (${kept} kept, ${(chars / 1e6).toFixed(2)} M chars): ${slices} slices, the longest (wall) at the 95th percentile of ${SLICE_ROUNDS} saves ${p95.toFixed(2)} ms; ${(p95 / FRAME_MS).toFixed(2)} of a ${FRAME_MS} ms frame (goal at most 1, ${verdict}; load up to ${load.highest.toFixed(1)})`,
    );
    expect(verdict).not.toBe('FAILED');
  },
);
