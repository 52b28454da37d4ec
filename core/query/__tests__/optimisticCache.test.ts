import { createTestQueryClient } from '@/testing/render';

import { optimisticWrite, patchEntry, patchMatching, rollbackEntries, settleEntries } from '../optimisticCache';

const KEY = ['participants', '5'];
type Counter = { n: number; tags: string[] };
const add = (tag: string, by: number) => (value: unknown) => {
  const v = value as Counter;
  return { n: v.n + by, tags: [...v.tags, tag] };
};

function seeded(value: Counter = { n: 0, tags: [] }) {
  const client = createTestQueryClient();
  client.setQueryData(KEY, value);
  return client;
}

describe('ordered patches', () => {
  it('leaves an entry alone when the patch changes nothing', () => {
    const client = seeded({ n: 1, tags: [] });
    const value = client.getQueryData(KEY);
    expect(patchEntry(client, KEY, (v) => v)).toBeNull();
    expect(patchEntry(client, ['participants', 'missing'], () => undefined)).toBeNull();
    // A copy equal in every field is no change either.
    expect(patchEntry(client, KEY, (v) => ({ ...(v as Counter) }))).toBeNull();
    expect(client.getQueryData(KEY)).toBe(value);
  });

  it('lays patches in order and keeps the entry’s age', () => {
    const client = seeded();
    const age = client.getQueryState(KEY)?.dataUpdatedAt;
    patchEntry(client, KEY, add('a', 1));
    patchEntry(client, KEY, add('b', 10));
    expect(client.getQueryData(KEY)).toEqual({ n: 11, tags: ['a', 'b'] });
    expect(client.getQueryState(KEY)?.dataUpdatedAt).toBe(age);
  });

  it('patches every entry the filters match and none other', () => {
    const client = seeded();
    client.setQueryData(['participants', '6'], { n: 5, tags: [] });
    client.setQueryData(['other'], { n: 0, tags: [] });
    expect(patchMatching(client, { queryKey: ['participants'] }, add('a', 1))).toHaveLength(2);
    expect(client.getQueryData(['other'])).toEqual({ n: 0, tags: [] });
  });
});

describe('own-patch rollback', () => {
  it('takes out only its own patch and lays the later ones again', () => {
    const client = seeded();
    const first = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    const second = optimisticWrite(client, [patchEntry(client, KEY, add('b', 10))!]);
    patchEntry(client, KEY, add('c', 100));
    second.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 101, tags: ['a', 'c'] });
    first.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 100, tags: ['c'] });
  });

  it('restores the old value once, however often it is called, and a settled write cannot be undone', () => {
    const client = seeded();
    const handle = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    handle.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 0, tags: [] });
    const later = optimisticWrite(client, [patchEntry(client, KEY, add('b', 2))!]);
    handle.rollback();
    later.settle();
    later.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 2, tags: ['b'] });
  });

  it('keeps a settled later patch when an earlier one fails', () => {
    const client = seeded();
    const failing = patchEntry(client, KEY, add('a', 1))!;
    const passing = patchEntry(client, KEY, add('b', 10))!;
    settleEntries(client, [passing]);
    rollbackEntries(client, [failing]);
    expect(client.getQueryData(KEY)).toEqual({ n: 10, tags: ['b'] });
    // Nothing is left to take out: a new patch lies over the settled value.
    optimisticWrite(client, [patchEntry(client, KEY, add('c', 100))!]).rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 10, tags: ['b'] });
  });

  it('reads a later patch giving undefined over the older value as no change, as a first patch does', () => {
    const client = seeded({ n: 1, tags: [] });
    const first = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    // Only has something to change while the first patch shows.
    patchEntry(client, KEY, (value) => ((value as Counter).n === 2 ? add('b', 10)(value) : undefined));
    expect(client.getQueryData(KEY)).toEqual({ n: 12, tags: ['a', 'b'] });
    first.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 1, tags: [] });
  });

  it('empties an entry the patch made up', () => {
    const client = createTestQueryClient();
    const madeUp = ['relationship', '7'];
    const handle = optimisticWrite(client, [patchEntry(client, madeUp, () => ({ n: 1, tags: [] }))!]);
    expect(client.getQueryData(madeUp)).toEqual({ n: 1, tags: [] });
    handle.rollback();
    expect(client.getQueryData(madeUp)).toBeUndefined();
  });
});

describe('an entry rewritten since the patch', () => {
  it('keeps what a refetch brought and has the entry fetched again on rollback', () => {
    const client = seeded();
    const handle = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    const server = { n: 7, tags: ['server'] };
    client.setQueryData(KEY, server);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    handle.rollback();
    expect(client.getQueryData(KEY)).toEqual(server);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY, exact: true });
  });

  it('drops the older patches: a later patch laid over the new value stays when an older one fails', () => {
    const client = seeded();
    const older = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    client.setQueryData(KEY, { n: 7, tags: ['server'] });
    const newer = optimisticWrite(client, [patchEntry(client, KEY, add('b', 10))!]);
    older.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 17, tags: ['server', 'b'] });
    newer.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 7, tags: ['server'] });
  });

  it('settles without writing or fetching', () => {
    const client = seeded();
    const handle = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    client.setQueryData(KEY, { n: 7, tags: ['server'] });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    handle.settle();
    expect(client.getQueryData(KEY)).toEqual({ n: 7, tags: ['server'] });
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('an answer fetched while a write is under way', () => {
  const fetchAnswer = (client: ReturnType<typeof seeded>, answer: Counter) =>
    client.fetchQuery({ queryKey: KEY, queryFn: async () => answer, staleTime: 0 });

  it('shows the pending patch over the answer, and takes out only that patch on failure', async () => {
    const client = seeded();
    const handle = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    await fetchAnswer(client, { n: 7, tags: ['server'] });
    expect(client.getQueryData(KEY)).toEqual({ n: 8, tags: ['server', 'a'] });
    handle.rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 7, tags: ['server'] });
  });

  it('has the entry fetched again once the write goes through, since the answer may have held it', async () => {
    const client = seeded();
    const handle = optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]);
    await fetchAnswer(client, { n: 1, tags: ['a'] });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    handle.settle();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY, exact: true });
  });

  it('leaves an answer alone when no write is under way or the patch changes nothing in it', async () => {
    const client = seeded();
    optimisticWrite(client, [patchEntry(client, KEY, add('a', 1))!]).settle();
    await fetchAnswer(client, { n: 3, tags: [] });
    expect(client.getQueryData(KEY)).toEqual({ n: 3, tags: [] });

    const markRead = (v: unknown) => ((v as Counter).n === 0 ? v : { ...(v as Counter), n: 0 });
    const read = optimisticWrite(client, [patchEntry(client, KEY, markRead)!]);
    await fetchAnswer(client, { n: 0, tags: ['server'] });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    read.settle();
    expect(client.getQueryData(KEY)).toEqual({ n: 0, tags: ['server'] });
    expect(invalidate).not.toHaveBeenCalled();
  });
});
