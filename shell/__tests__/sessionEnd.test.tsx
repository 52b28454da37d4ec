import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoreApi, UseBoundStore } from 'zustand';

import {
  bootSession,
  loginAnswer,
  settle,
  storedToken,
  TOKEN,
  wipeDevice,
  type Session,
} from '@/core/session/__tests__/sessionHarness';

jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const reader = jest.requireActual<typeof import('@/scripts/sourceReader')>('@/scripts/sourceReader');
/** The app's own modules, routes aside (they register nothing). */
const APP_FILES = reader.sourceFiles(reader.ROOT, ['core', 'auth', 'features', 'shell', 'ui']);

type AnyStore = UseBoundStore<StoreApi<Record<string, unknown>>>;
type StoreTable = [string, string, Record<string, unknown>][];

/** Every store registered as itself for the session's end (`registerSessionEndStore`), in run order. */
function registeredStores(): { key: string; path: string; name: string }[] {
  const { SESSION_END_ORDER } =
    jest.requireActual<typeof import('@/core/session/sessionEnd')>('@/core/session/sessionEnd');
  const { ts } = reader;
  const found = APP_FILES.flatMap((file) =>
    reader.callsTo(file, 'registerSessionEndStore').flatMap((call) => {
      const key = reader.literalText(call.arguments[0]);
      const owner = call.arguments[1];
      return key && owner && ts.isIdentifier(owner) ? [{ key, path: reader.modulePath(file), name: owner.text }] : [];
    }),
  );
  const order = SESSION_END_ORDER as readonly string[];
  return found.sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
}

/**
 * The session-end parts that reach into a store by hand (`getState()` or `setState()` of any store but the one
 * registered with the part), with the file they are in. A part named by an identifier is read in the function or
 * const of that name in its module.
 */
function partsReachingStores(): string[] {
  const { ts } = reader;
  return APP_FILES.flatMap((file) => {
    const calls = [
      ...reader.callsTo(file, 'registerSessionEnd').map((call) => ({ call, part: call.arguments[1], own: null })),
      ...reader.callsTo(file, 'registerSessionEndStore').map((call) => ({
        call,
        part: call.arguments[2],
        own: call.arguments[1] && ts.isIdentifier(call.arguments[1]) ? call.arguments[1].text : null,
      })),
    ];
    return calls.flatMap(({ call, part, own }) => {
      const body = part && ts.isIdentifier(part) ? declarationIn(file, part.text) : part;
      if (!body) return [];
      const reaching = reader.nodesOf(body).some((node) => {
        if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return false;
        const method = node.expression.name.text;
        if (method !== 'getState' && method !== 'setState') return false;
        const target = node.expression.expression;
        return !(ts.isIdentifier(target) && target.text === own);
      });
      return reaching
        ? [`${reader.modulePath(file)}:${reader.lineOf(call)} ${reader.literalText(call.arguments[0])}`]
        : [];
    });
  });
}

/** The function or const named `name` at the top of `file`. */
function declarationIn(file: string, name: string): import('typescript').Node | undefined {
  const { ts } = reader;
  return reader
    .parse(file)
    .statements.flatMap((statement: import('typescript').Statement): import('typescript').Node[] => {
      if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return [statement];
      if (ts.isVariableStatement(statement))
        return statement.declarationList.declarations.filter(
          (one) => ts.isIdentifier(one.name) && one.name.text === name,
        );
      return [];
    })[0];
}

const REGISTERED = registeredStores();

/** Stores that hold what the user last saw or was handed, with their state while in use. */
const HELD: StoreTable = [
  [
    '@/features/notes/coverLimiter',
    'useGifPlaybackStore',
    { playing: new Set(['5']), _visible: ['5'], _mounted: new Set(['5']), _mountedOrder: ['5'] },
  ],
  ...[
    ['@/features/fitness/library/actionSelectStore', 'useActionSelectStore'],
    ['@/features/notes/favorites/favoriteNotesStore', 'useFavoriteNotesStore'],
    ['@/features/editor/templates/templateSheetStores', 'useTemplateSelectStore'],
    ['@/features/editor/templates/templateSheetStores', 'useTemplateEditStore'],
    ['@/features/editor/templates/templateSheetStores', 'useTemplateDetailStore'],
    ['@/features/location/locationPickerStore', 'useLocationPickerStore'],
  ].map(([path, name]): [string, string, Record<string, unknown>] => [
    path,
    name,
    { params: { onConfirm: () => undefined } },
  ]),
  [
    '@/features/schedule/picker/schedulePickerStore',
    'useSchedulePickerStore',
    { params: { onConfirm: () => undefined } },
  ],
  [
    '@/features/maps/mapChooserStore',
    'useMapChooserStore',
    { target: { name: '公园', latitude: 39.9, longitude: 116.4 } },
  ],
];

const store = (path: string, name: string) => (require(path) as Record<string, AnyStore>)[name];

/** Sets each store of the table to its changed state; gives what each changed key held before. */
function dirtyStores(table: StoreTable): Record<string, unknown>[] {
  return table.map(([path, name, dirty]) => {
    const st = store(path, name);
    const before = Object.fromEntries(Object.keys(dirty).map((key) => [key, st.getState()[key]]));
    st.setState(dirty);
    return before;
  });
}

/** Each changed key is back to what it held before. */
function expectStoresReset(table: StoreTable, initial: Record<string, unknown>[]): void {
  table.forEach(([path, name, dirty], i) => {
    const state = store(path, name).getState();
    expect([name, Object.fromEntries(Object.keys(dirty).map((key) => [key, state[key]]))]).toEqual([name, initial[i]]);
  });
}

/** What a store holds, its actions left out. */
const dataOf = (state: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(state).filter(([, value]) => typeof value !== 'function'));

/** A value of the field's own kind that no store starts with. */
function changed(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'string') return `${value}changed`;
  if (value instanceof Set) return new Set(['9']);
  if (Array.isArray(value)) return ['9'];
  if (value !== null && typeof value === 'object') return { '9': {} };
  return '9';
}

/** Every field of every registered store changed. */
function dirtyEveryField(): void {
  for (const { path, name } of REGISTERED) {
    const st = store(path, name);
    st.setState(
      Object.fromEntries(Object.entries(dataOf(st.getState())).map(([field, value]) => [field, changed(value)])),
    );
  }
}

/** Fields a reset sets afresh rather than back: the clock reads the time it is reset at. */
const READ_AFRESH: Record<string, string[]> = {
  useNowStore: [
    ...Object.keys(
      jest.requireActual<typeof import('@/core/clock/nowStore')>('@/core/clock/nowStore').takeClockSnapshot(),
    ),
    'selectedDate',
  ],
};

/** The registered stores, with the fields that differ from their initial state after the session ended. */
function storesNotAtTheirStart(): [string, string[]][] {
  return REGISTERED.flatMap(({ path, name }): [string, string[]][] => {
    const st = store(path, name) as AnyStore & { getInitialState: () => Record<string, unknown> };
    const now = dataOf(st.getState());
    const initial = dataOf(st.getInitialState());
    const differing = Object.keys({ ...now, ...initial })
      .filter((field) => !READ_AFRESH[name]?.includes(field))
      .filter(
        (field) =>
          JSON.stringify(now[field] instanceof Set ? [...now[field]] : now[field]) !==
          JSON.stringify(initial[field] instanceof Set ? [...initial[field]] : initial[field]),
      );
    return differing.length > 0 ? [[name, differing]] : [];
  });
}

let s: Session;

/** A fresh process with the modules the root layout loads for the session's end. */
async function signedInApp() {
  await wipeDevice();
  s = bootSession();
  require('@/shell/sessionEndModules');
  await s.auth.useAuthSession.getState().bootstrap();
  s.on('/api/app/v1/login', loginAnswer(TOKEN));
  const result = await s.auth.loginRequest('/api/app/v1/login', {});
  s.auth.onLoginSuccess(result, 'password');
  await settle();
}

describe('session end across the app', () => {
  it("finds every part at a session's end once the root layout has loaded, before its owners load after the first screen", () => {
    jest.isolateModules(() => {
      jest.doMock('react-native-webview', () => ({ WebView: () => null }));
      require('@/shell/RootLayout');
      const { SESSION_END_ORDER, sessionEndParts } =
        require('@/core/session/sessionEnd') as typeof import('@/core/session/sessionEnd');
      expect(sessionEndParts().map(([key]) => key)).toEqual([...SESSION_END_ORDER]);
    });
  });

  it('wipes the session: token, caches, pictures, socket, push alias, draft, search history and every store it registered', async () => {
    await signedInApp();
    dirtyEveryField();
    const { Image } = require('expo-image') as typeof import('expo-image');
    jest.mocked(Image.clearDiskCache).mockClear();
    jest.mocked(Image.clearMemoryCache).mockClear();
    await AsyncStorage.multiSet([
      ['analyticsDeviceId', 'device-1'],
      ['create_note_draft_v1', '{}'],
      ['kelu.search.history', '[]'],
      ['kelu.search.history.101', '["深蹲"]'],
      ['kelu.search.history.guest', '["跑步"]'],
      ['kelu.search.history.202', '["卧推"]'],
    ]);
    s.queryClient.setQueryData(['notes', 'feed'], { code: 0, data: [] });
    const { chatWS } =
      require('@/features/chat/socket/chatSocket') as typeof import('@/features/chat/socket/chatSocket');
    const disconnect = jest.spyOn(chatWS, 'disconnect');
    const pushAlias = require('@/features/push/pushAlias') as typeof import('@/features/push/pushAlias');
    pushAlias.pushState.alias = '101';

    const done = s.logout.forceLogout();
    expect(s.logout.isLoggingOut()).toBe(true);
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(s.store.peekSessionCredential()).toBeNull();
    expect(s.queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(pushAlias.pushState.alias).toBeNull();
    expect(storesNotAtTheirStart()).toEqual([]);

    await done;
    expect(s.logout.isLoggingOut()).toBe(false);
    expect(storedToken()).toBeNull();
    expect(await AsyncStorage.getItem('tovo.read-cache.v1')).toBeNull();
    expect(Image.clearDiskCache).toHaveBeenCalledTimes(1);
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
    const left = await AsyncStorage.multiGet([
      'analyticsDeviceId',
      'create_note_draft_v1',
      'kelu.search.history',
      'kelu.search.history.101',
      'kelu.search.history.guest',
      'kelu.search.history.202',
    ]);
    expect(left).toEqual([
      // Kept for every user of the device.
      ['analyticsDeviceId', 'device-1'],
      ['create_note_draft_v1', null],
      ['kelu.search.history', null],
      ['kelu.search.history.101', null],
      ['kelu.search.history.guest', null],
      ['kelu.search.history.202', '["卧推"]'],
    ]);
  });

  it('leaves no visible covers, sheet hand-offs or map place behind', async () => {
    await signedInApp();
    const initial = dirtyStores(HELD);
    await s.logout.forceLogout();
    expectStoresReset(HELD, initial);
  });

  it('runs its steps in order: cache, token, state, gate, socket, push, queries, stores, draft, then the rest', async () => {
    await signedInApp();
    const steps: string[] = [];
    const spyStep = (object: object, method: string, name = method) =>
      jest.spyOn(object as Record<string, () => unknown>, method).mockImplementation(() => {
        steps.push(name);
        return Promise.resolve();
      });
    spyStep(s.offline, 'clearOfflineCache');
    spyStep(s.store, 'clearSessionCredential');
    const unsubscribe = s.auth.useAuthSession.subscribe((state) =>
      steps.push(`signedIn=${String(state.isAuthenticated)}`),
    );
    spyStep(s.gate, 'resetLoginGate');
    spyStep(require('@/features/chat/socket/chatSocket').chatWS, 'disconnect');
    spyStep(s.queryClient, 'cancelQueries');
    spyStep(s.queryClient, 'clear');
    for (const { path, name } of REGISTERED) {
      const st = store(path, name);
      const setState = st.setState;
      jest.spyOn(st, 'setState').mockImplementation((state, replace) => {
        if (replace === true) steps.push(name);
        setState(state as never, replace as never);
      });
    }
    // The push alias, the draft and the storage sweeps are told apart by their keys.
    const KEYED = [
      'pushAlias',
      'coverLimiter',
      'sheetRoutes',
      'mapChooser',
      'noteDraft',
      'searchHistory',
      'smsCooldowns',
    ];
    for (const [key, part] of s.sessionEnd.sessionEndParts()) {
      if (!KEYED.includes(key)) continue;
      s.sessionEnd.registerSessionEnd(key, (context) => {
        steps.push(key);
        return part(context);
      });
    }

    await s.logout.forceLogout();
    unsubscribe();
    expect(steps).toEqual([
      'clearOfflineCache',
      'clearSessionCredential',
      'signedIn=false',
      'resetLoginGate',
      'disconnect',
      'pushAlias',
      'cancelQueries',
      'clear',
      // After the queries, each part in its turn; a keyed part that also resets a store does so inside its own step.
      ...s.sessionEnd.SESSION_END_ORDER.slice(s.sessionEnd.SESSION_END_ORDER.indexOf('queries') + 1).flatMap(
        (key: string) => [
          ...(KEYED.includes(key) ? [key] : []),
          ...REGISTERED.filter((one) => one.key === key).map(({ name }) => name),
        ],
      ),
    ]);
  });
});

describe('what a session end reaches, whatever was imported', () => {
  it('resets each store from its own initial state, never by a hand-written reset', () => {
    expect(REGISTERED.length).toBeGreaterThan(10);
    expect(partsReachingStores()).toEqual([]);
  });

  const calling = (name: string) =>
    APP_FILES.filter((file) => reader.callsTo(file, name).length > 0).map((file) => reader.modulePath(file));

  it('loads every module that registers a part with the shell', () => {
    const listed = readSessionEndList();
    const registering = [...calling('registerSessionEnd'), ...calling('registerSessionEndStore')].filter(
      (path) => path !== '@/core/session/sessionEnd',
    );
    expect(registering.filter((path) => !listed.includes(path))).toEqual([]);
  });

  it('clears every sheet hand-off store the factory made', async () => {
    await signedInApp();
    const made = calling('createSheetRouteStore').flatMap((path) =>
      Object.entries(require(path) as Record<string, unknown>).filter(
        ([, value]) => typeof value === 'function' && 'getState' in value && 'params' in (value as AnyStore).getState(),
      ),
    ) as [string, UseBoundStore<StoreApi<{ params: unknown; open: (params: unknown) => void }>>][];
    expect(made.length).toBeGreaterThan(0);
    for (const [, hook] of made) hook.getState().open({ onConfirm: () => undefined });
    await s.logout.forceLogout();
    expect(made.filter(([, hook]) => hook.getState().params !== null).map(([name]) => name)).toEqual([]);
  });

  it('empties every query family the offline cache keeps', async () => {
    await signedInApp();
    for (const path of calling('persistQueryFamily')) require(path);
    const { declaredFamilies } =
      require('@/core/cache/persistedFamilies') as typeof import('@/core/cache/persistedFamilies');
    const families = declaredFamilies();
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) s.queryClient.setQueryData([family, 'kept'], { code: 0, data: [] });
    await s.logout.forceLogout();
    expect(families.filter((family) => s.queryClient.getQueryData([family, 'kept']) !== undefined)).toEqual([]);
    expect(await AsyncStorage.getItem('tovo.read-cache.v1')).toBeNull();
  });
});

/** The modules `shell/sessionEndModules.ts` loads. */
function readSessionEndList(): string[] {
  return reader.importsOf(require.resolve('@/shell/sessionEndModules')).map((file) => reader.modulePath(file));
}
