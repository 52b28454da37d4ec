import { router } from 'expo-router';

type Router = typeof import('@/features/notify/pushRouteReport');

const ROUTES = [
  '(tabs)',
  'schedule',
  'note-detail',
  'note-detail-modal',
  'chat/[id]',
  'notifications/follows',
  '[...slug]',
  '(tabs)/index',
  '(tabs)/mine',
];

/** A fresh router module per test: its state lives for the process. */
function load(): Router {
  let mod!: Router;
  jest.isolateModules(() => {
    mod = jest.requireActual('@/features/notify/pushRouteReport');
  });
  mod.setPushRouteTable(ROUTES);
  return mod;
}

const push = router.push as jest.Mock;
const setParams = (router as unknown as { setParams: jest.Mock }).setParams;

beforeEach(() => {
  push.mockClear();
  setParams.mockClear();
});

describe('normalizePushHref', () => {
  it.each([
    ['', ''],
    ['  ', ''],
    ['/note-detail-modal/?id=5&x=1', '/note-detail?id=5'],
    ['/chat/9///', '/chat/9'],
    ['///', '/'],
    ['/note-detail?x=1', '/note-detail'],
    ['/note-detail?id=a%2Bb', '/note-detail?id=a+b'],
    ['/note-detail?id=%E0%A4%A', '/note-detail?id=%E0%A4%A'],
  ])('%j reads as %j', (href, expected) => {
    expect(load().normalizePushHref(href)).toBe(expected);
  });
});

describe('reportCurrentHref', () => {
  it('takes the first id of a list and normalises the path', () => {
    const r = load();
    expect(r.getCurrentPushHref()).toBe('');
    r.reportCurrentHref('/note-detail-modal/', { id: ['5', '6'] });
    expect(r.getCurrentPushHref()).toBe('/note-detail?id=5');
    r.reportCurrentHref('/chat/9', { id: '9', other: 'x' });
    expect(r.getCurrentPushHref()).toBe('/chat/9?id=9');
  });
});

describe('openPushHref', () => {
  it('does nothing for the target on screen, by its normalised form', () => {
    const r = load();
    r.reportCurrentHref('/note-detail', { id: '5' });
    r.openPushHref('/note-detail-modal?id=5&from=push');
    r.reportCurrentHref('/notifications/follows', {});
    r.openPushHref('/notifications/follows//');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a chat push for the conversation on screen, whose report carries the route id', () => {
    const r = load();
    r.reportCurrentHref('/chat/9', { id: '9' });
    r.openPushHref('/chat/9?peerName=A');
    expect(push).toHaveBeenCalledWith('/chat/9?peerName=A');
  });

  it.each([
    'https://evil.example/x',
    '//evil.example/x',
    'javascript:alert(1)',
    '/chat/../settings',
    '/chat/%2e%2e',
    '/unknown-page',
    '/chat/9/extra',
    'chat/9',
    '/\\evil.example',
  ])('drops %j', (href) => {
    const r = load();
    r.reportCurrentHref('/', {});
    r.openPushHref(href);
    expect(push).not.toHaveBeenCalled();
    expect(setParams).not.toHaveBeenCalled();
  });

  it('navigates before the first report for anything but a schedule target', () => {
    load().openPushHref('/notifications/follows');
    expect(push).toHaveBeenCalledWith('/notifications/follows');
  });

  it('parks only the last schedule target until the first report, then opens it with its source', () => {
    const r = load();
    r.openPushHref('/schedule?scheduleId=1');
    r.openPushHref('/schedule?scheduleId=2&reminderStart=2026-03-06T07%3A30%3A00%2B08%3A00', 'system-push');
    expect(push).not.toHaveBeenCalled();
    r.reportCurrentHref('/', {});
    expect(setParams).toHaveBeenCalledTimes(1);
    expect(setParams).toHaveBeenCalledWith({
      scheduleId: '2',
      reminderStart: '2026-03-06T07:30:00+08:00',
      previousStart: undefined,
      locateKey: '1',
    });
  });

  it('opens the standalone page from inside the app, with a fresh locate key each time', () => {
    const r = load();
    r.reportCurrentHref('/', {});
    r.openPushHref('/schedule?scheduleId=15&locateKey=old');
    r.openPushHref('/schedule?scheduleId=15&locateKey=old');
    expect(push.mock.calls).toEqual([['/schedule?scheduleId=15&locateKey=1'], ['/schedule?scheduleId=15&locateKey=2']]);
  });

  it('sets the parameters in place on the schedule page, whatever the source', () => {
    const r = load();
    r.reportCurrentHref('/schedule', {});
    r.openPushHref('/schedule?scheduleId=15&previousStart=x');
    expect(push).not.toHaveBeenCalled();
    expect(setParams).toHaveBeenCalledWith({
      scheduleId: '15',
      reminderStart: undefined,
      previousStart: 'x',
      locateKey: '1',
    });
  });

  it.each(['/schedule?scheduleId=0', '/schedule', '/schedule?scheduleId=015'])(
    '%j is no schedule target: it navigates unless the page is on screen',
    (href) => {
      const r = load();
      r.reportCurrentHref('/mine', {});
      r.openPushHref(href);
      expect(push).toHaveBeenCalledWith(href);
      push.mockClear();
      r.reportCurrentHref('/schedule', {});
      r.openPushHref(href);
      expect(push).not.toHaveBeenCalled();
    },
  );
});
