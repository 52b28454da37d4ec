import { createTestQueryClient } from '@/testing/render';

import { patchEntry, rollbackOf } from '../cacheLayers';

const KEY = ['participants', '5'];
type Counter = { n: number; tags: string[] };
const add = (tag: string, by: number) => (value: unknown) => {
  const v = value as Counter;
  return { n: v.n + by, tags: [...v.tags, tag] };
};

describe('patchEntry and rollback', () => {
  it('leaves an entry alone when the patch changes nothing', () => {
    const client = createTestQueryClient();
    const value = { n: 1, tags: [] };
    client.setQueryData(KEY, value);
    expect(patchEntry(client, KEY, (v) => v)).toBeNull();
    expect(patchEntry(client, ['participants', 'missing'], () => undefined)).toBeNull();
    expect(client.getQueryData(KEY)).toBe(value);
  });

  it('takes out only its own patch when a later one lies on top', () => {
    const client = createTestQueryClient();
    client.setQueryData(KEY, { n: 0, tags: [] });
    const first = patchEntry(client, KEY, add('a', 1))!;
    patchEntry(client, KEY, add('b', 10));
    rollbackOf(client, [first]).rollback();
    expect(client.getQueryData(KEY)).toEqual({ n: 10, tags: ['b'] });
  });

  it('restores the old value when it is the only patch, once however often it is called', () => {
    const client = createTestQueryClient();
    const before = { n: 0, tags: [] };
    client.setQueryData(KEY, before);
    const handle = rollbackOf(client, [patchEntry(client, KEY, add('a', 1))!]);
    handle.rollback();
    expect(client.getQueryData(KEY)).toEqual(before);
    const later = patchEntry(client, KEY, add('b', 2));
    handle.rollback();
    expect(later).not.toBeNull();
    expect(client.getQueryData(KEY)).toEqual({ n: 2, tags: ['b'] });
  });

  it('keeps a value rewritten since (a refetch) and has the entry fetched again', () => {
    const client = createTestQueryClient();
    client.setQueryData(KEY, { n: 0, tags: [] });
    const handle = rollbackOf(client, [patchEntry(client, KEY, add('a', 1))!]);
    const server = { n: 7, tags: ['server'] };
    client.setQueryData(KEY, server);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    handle.rollback();
    expect(client.getQueryData(KEY)).toEqual(server);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY, exact: true });
  });
});
