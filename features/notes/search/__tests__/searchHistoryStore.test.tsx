import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/core/session/authSession';
import { runSessionEnd } from '@/core/session/sessionEnd';

import {
  MAX_SEARCH_HISTORY,
  readHistory,
  searchHistoryKey,
  useSearchHistory,
  useSearchHistoryStore,
  writeHistory,
} from '../searchHistoryStore';

jest.mock('@/core/session/authSession', () => ({ useAuth: jest.fn() }));

const GUEST_KEY = 'kelu.search.history.guest';
const USER_KEY = 'kelu.search.history.42';

let userId: string | undefined;
jest
  .mocked(useAuth)
  .mockImplementation(
    () => ({ userData: userId ? { id: userId } : undefined }) as unknown as ReturnType<typeof useAuth>,
  );

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;
const words = (count: number, prefix = 'k') => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Holds the next storage read until the returned function is called. */
function holdNextRead(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const getItem = AsyncStorage.getItem;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return getItem(key);
  });
  return release;
}

async function renderHistory() {
  const view = renderHook(() => useSearchHistory());
  // Lets the key's stored list be read.
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  userId = undefined;
  useSearchHistoryStore.getState().reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('readHistory and writeHistory', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '{oops', []],
    ['JSON that is not an array', '{"a":1}', []],
    ['an array with other values', '["a",1,null,"b",{"c":2}]', ['a', 'b']],
    ['a list longer than ten, kept whole', JSON.stringify(words(12)), words(12)],
  ])('reads %s', async (_label, raw, expected) => {
    if (raw !== null) await AsyncStorage.setItem(GUEST_KEY, raw);
    await expect(readHistory(GUEST_KEY)).resolves.toEqual(expected);
  });

  it('reads a storage failure as an empty list and ignores a failed write', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readHistory(GUEST_KEY)).resolves.toEqual([]);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(writeHistory(GUEST_KEY, ['a'])).resolves.toBeUndefined();
  });

  it('writes at most ten entries', async () => {
    await writeHistory(GUEST_KEY, words(12));
    expect(await stored(GUEST_KEY)).toEqual(words(10));
  });

  it.each([
    [undefined, GUEST_KEY],
    ['', GUEST_KEY],
    ['42', USER_KEY],
  ])('keys the user id %j as %s', (id, key) => expect(searchHistoryKey(id)).toBe(key));
});

describe('useSearchHistory', () => {
  it('puts a trimmed keyword first, moves a repeat to the front and ignores blanks', async () => {
    const { result } = await renderHistory();
    act(() => {
      ['深蹲', ' 卧推 ', '硬拉', '   '].forEach(result.current.addHistory);
    });
    expect(result.current.history).toEqual(['硬拉', '卧推', '深蹲']);
    act(() => result.current.addHistory('深蹲'));
    expect(result.current.history).toEqual(['深蹲', '硬拉', '卧推']);
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual(['深蹲', '硬拉', '卧推']));
  });

  it('keeps keywords that differ only in case apart and drops the oldest past ten', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(words(MAX_SEARCH_HISTORY)));
    const { result } = await renderHistory();
    act(() => result.current.addHistory('K1'));
    expect(result.current.history).toEqual(['K1', ...words(9)]);
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual(['K1', ...words(9)]));
  });

  it('shows a long stored list whole and writes ten at the next change', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(words(12)));
    const { result } = await renderHistory();
    expect(result.current.history).toHaveLength(12);
    act(() => result.current.removeHistory('k12'));
    expect(result.current.history).toHaveLength(11);
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual(words(10)));
  });

  it('replaces a malformed stored value with a proper list at the next search', async () => {
    await AsyncStorage.setItem(GUEST_KEY, 'not json');
    const { result } = await renderHistory();
    expect(result.current.history).toEqual([]);
    act(() => result.current.addHistory('跑步'));
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual(['跑步']));
  });

  it('does not bring back removed or cleared entries, and removes without trimming', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['a', 'b', 'c']));
    const { result } = await renderHistory();
    act(() => result.current.removeHistory(' b'));
    expect(result.current.history).toEqual(['a', 'b', 'c']);
    act(() => result.current.removeHistory('b'));
    act(() => result.current.addHistory('d'));
    expect(result.current.history).toEqual(['d', 'a', 'c']);
    act(() => result.current.clearHistory());
    expect(result.current.history).toEqual([]);
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual([]));
    act(() => result.current.addHistory('e'));
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual(['e']));
  });

  it('shares one list between views of the same key', async () => {
    const screen = await renderHistory();
    const home = await renderHistory();
    act(() => screen.result.current.addHistory('a'));
    expect(home.result.current.history).toEqual(['a']);
    act(() => home.result.current.removeHistory('a'));
    act(() => screen.result.current.addHistory('b'));
    expect(home.result.current.history).toEqual(['b']);
  });

  it('keeps a list per account and leaves the others as they are', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['guest word']));
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(['user word']));
    const view = await renderHistory();
    expect(view.result.current.history).toEqual(['guest word']);

    userId = '42';
    view.rerender({});
    // Another key shows nothing until its own list is read.
    expect(view.result.current.history).toEqual([]);
    await act(async () => {});
    expect(view.result.current.history).toEqual(['user word']);
    act(() => view.result.current.clearHistory());

    userId = undefined;
    view.rerender({});
    await act(async () => {});
    expect(view.result.current.history).toEqual(['guest word']);
    await waitFor(async () => expect(await stored(USER_KEY)).toEqual([]));
    expect(await stored(GUEST_KEY)).toEqual(['guest word']);
  });

  it('keeps the stored entries behind a keyword added before they were read', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['old', 'new']));
    const release = holdNextRead();

    const { result } = renderHook(() => useSearchHistory());
    act(() => result.current.addHistory('new'));
    expect(result.current.history).toEqual(['new']);
    await act(async () => release());
    expect(result.current.history).toEqual(['new', 'old']);
    await waitFor(async () => expect(await stored(GUEST_KEY)).toEqual(['new', 'old']));
  });

  it('drops a read that lands after the key has changed', async () => {
    await AsyncStorage.setItem(GUEST_KEY, JSON.stringify(['guest word']));
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(['user word']));
    const release = holdNextRead();

    const view = renderHook(() => useSearchHistory());
    userId = '42';
    view.rerender({});
    await act(async () => {});
    expect(view.result.current.history).toEqual(['user word']);
    await act(async () => release());
    expect(view.result.current.history).toEqual(['user word']);
  });
});

describe('at session end', () => {
  it('deletes the lists of the user signing out and of the guest, and leaves the others', async () => {
    const others = [['kelu.search.history.7', '["卧推"]']] as [string, string][];
    await AsyncStorage.multiSet([
      [USER_KEY, '["深蹲"]'],
      [GUEST_KEY, '["跑步"]'],
      ['kelu.search.history', '[]'],
      ...others,
    ]);
    userId = '42';
    const { result } = await renderHistory();
    expect(result.current.history).toEqual(['深蹲']);

    await act(() => Promise.all(runSessionEnd({ userId: '42' })));
    expect(result.current.history).toEqual([]);
    expect(useSearchHistoryStore.getState().key).toBeNull();
    const keys = [USER_KEY, GUEST_KEY, 'kelu.search.history', 'kelu.search.history.7'];
    expect(await AsyncStorage.multiGet(keys)).toEqual([
      [USER_KEY, null],
      [GUEST_KEY, null],
      ['kelu.search.history', null],
      ...others,
    ]);
  });

  it('never writes back a change whose stored list was still being read when the session ended', async () => {
    await AsyncStorage.setItem(USER_KEY, '["深蹲"]');
    userId = '42';
    const release = holdNextRead();
    const { result } = renderHook(() => useSearchHistory());
    act(() => result.current.addHistory('硬拉'));

    await act(() => Promise.all(runSessionEnd({ userId: '42' })));
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(result.current.history).toEqual([]);
  });
});
