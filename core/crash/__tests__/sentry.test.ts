/*
 * Pins down what may leave the app in a crash report. Most groups feed events, breadcrumbs and
 * plain text straight to the scrubbing functions and compare the results, covering both secrets
 * that must go and look-alikes that must stay. The initSentry group loads the module afresh with a
 * chosen DSN, lets its deferred SDK load settle, and then inspects the mocked client: the options
 * given to init, the single start, and the scope setters wrapped after it. Most comparisons use
 * toEqual, which treats an undefined property as absent.
 */
import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, scrubText, stripUrlQuery } from '../sentry';

const DSN = 'https://public@reports.example.com/1';
/** A session token's shape: 43 letters, digits, "_" and "-". */
const TOKEN = 'Ab3_-Zx9Qw8Er7Ty6Ui5Op4As3Df2Gh1Jk0LzXcVbNm';

/**
 * Narrower than the SDK's own hook types, which also take a hint and may return a promise. The
 * tests call the hooks with one argument and compare the result directly.
 */
type InitOptions = {
  beforeSend: (e: ErrorEvent) => ErrorEvent | null;
  beforeBreadcrumb: (b: Breadcrumb) => Breadcrumb | null;
};

/**
 * Requires the module in its own registry, with a config that holds only the DSN. Each call gives
 * new module state, so a start made in one test does not keep the next test from starting the
 * client.
 */
function loadWithDsn(dsn: string): typeof import('../sentry') {
  let mod!: typeof import('../sentry');
  jest.isolateModules(() => {
    jest.doMock('@/core/config', () => ({ SENTRY_DSN: dsn }));
    mod = require('../sentry');
  });
  return mod;
}

/** Lets the SDK's deferred load settle. */
const sdkLoaded = () => new Promise<void>((resolve) => setImmediate(resolve));

// Clears the recorded calls but keeps the mock, so the counts of init calls below cover one test
// each.
beforeEach(() => jest.mocked(Sentry.init).mockClear());

// The cut falls at whichever of "?" and "#" comes first. In "a#frag?x=1" that is the "#"; cutting
// only at "?" would leave "#frag" behind.
describe('stripUrlQuery', () => {
  it.each([
    ['/api/app/v1/notes?id=1#top', '/api/app/v1/notes'],
    ['https://h.example/a#frag?x=1', 'https://h.example/a'],
    ['https://h.example/a', 'https://h.example/a'],
    ['?only', ''],
  ])('%s → %s', (url, cut) => expect(stripUrlQuery(url)).toBe(cut));
});

describe('scrubEvent', () => {
  // Of the request only the method and the bare path survive. The device loses its name but keeps
  // its model, and extra data under a harmless key passes through unchanged.
  it('drops the user, the device name, headers, cookies, query string and body, and cuts the URL', () => {
    const event = {
      type: undefined,
      user: { id: '42' },
      contexts: { device: { name: 'Pixel of Li', model: 'Pixel 8' } },
      request: {
        url: '/api/app/v1/me?token=abc#x',
        headers: { Authorization: 'Bearer t' },
        cookies: { s: '1' },
        query_string: 'token=abc',
        data: { password: 'p' },
        method: 'GET',
      },
      extra: { keep: 1 },
    } as ErrorEvent;
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      contexts: { device: { model: 'Pixel 8' } },
      request: { url: '/api/app/v1/me', method: 'GET' },
      extra: { keep: 1 },
    });
  });

  // Two rules meet here. A field with a secret's name disappears together with its key, as
  // verifyCode and jwt do, while other strings are scrubbed in place, as the screen path is. The
  // tel value 138 stays because three digits do not have the shape of a phone number. The console
  // breadcrumb leaves the array altogether.
  it('scrubs the extra data and the breadcrumbs the event carries', () => {
    const event = {
      type: undefined,
      extra: { screen: '/settings/tel-transfer?code=1', form: { tel: '138', verifyCode: '654321' }, jwt: 'x' },
      breadcrumbs: [
        { category: 'console', message: 'log' },
        { category: 'custom', data: { cookie: 'c', n: 2 } },
      ],
    } as ErrorEvent;
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      extra: { screen: '/settings/tel-transfer', form: { tel: '138' } },
      breadcrumbs: [{ category: 'custom', data: { n: 2 } }],
    });
  });

  // In free text the secret's name stays and only its value is replaced, so the report still tells
  // what failed. An address loses its query, and the value that follows a ticket segment in its
  // path is replaced too. The second exception has no value, which must not stop the walk through
  // the list.
  it("scrubs the exception texts, the frames' variables, the message and the path of the URL", () => {
    const event = {
      type: undefined,
      message: 'login failed, password: hunter2',
      request: { url: 'https://api.example/ws/ticket/a1b2c3?ticket=t' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'socket closed: wss://api.example/chat?ticket=abc123 (chatTicket=abc123)',
            stacktrace: { frames: [{ function: 'send', vars: { smsCode: '654321', tel: '138' } }] },
          },
          { type: 'TypeError' },
        ],
      },
    } as ErrorEvent;
    expect(scrubEvent(event)).toEqual({
      type: undefined,
      message: 'login failed, password: [Filtered]',
      request: { url: 'https://api.example/ws/ticket/[Filtered]' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'socket closed: wss://api.example/chat (chatTicket=[Filtered])',
            stacktrace: { frames: [{ function: 'send', vars: { tel: '138' } }] },
          },
          { type: 'TypeError' },
        ],
      },
    });
  });

  // Here no field name gives the secrets away, so their shape or the words around them must. The
  // entries in params are scrubbed one by one, and the number 2 stays a number. The code after 验证码
  // is caught although nothing separates the two.
  it('filters a token, a bearer credential and a phone number out of exception values and log entries', () => {
    const event = {
      type: undefined,
      message: `token ${TOKEN} rejected`,
      logentry: { message: 'login %s', params: ['13800138000', 2] },
      request: { url: `https://api.example/api/app/v1/x/${TOKEN}` },
      exception: {
        values: [
          { type: 'AxiosError', value: `Request with Authorization Bearer ${TOKEN} failed for 13800138000` },
          { type: 'Error', value: `GET /api/app/v1/ws/${TOKEN}: 401 (+8613800138000, 验证码654321)` },
        ],
      },
      breadcrumbs: [{ category: 'xhr', data: { url: `/api/app/v1/session/${TOKEN}` } }],
    } as ErrorEvent;
    const scrubbed = scrubEvent(event);
    expect(scrubbed).toEqual({
      type: undefined,
      message: 'token [Filtered] rejected',
      logentry: { message: 'login %s', params: ['[Filtered]', 2] },
      request: { url: 'https://api.example/api/app/v1/x/[Filtered]' },
      exception: {
        values: [
          { type: 'AxiosError', value: 'Request with Authorization Bearer [Filtered] failed for [Filtered]' },
          { type: 'Error', value: 'GET /api/app/v1/ws/[Filtered]: 401 ([Filtered], 验证码[Filtered])' },
        ],
      },
      breadcrumbs: [{ category: 'xhr', data: { url: '/api/app/v1/session/[Filtered]' } }],
    });
    // Searches the whole serialized event, wherever a secret may sit. The pattern takes only the
    // token's first four characters, so a token that was cut short instead of replaced would still
    // be found.
    expect(JSON.stringify(scrubbed)).not.toMatch(/13800138000|654321|Ab3_/);
  });

  // Missing parts must neither throw nor be added as empty objects.
  it('leaves an event without request or device alone', () => {
    const event = { type: undefined, message: 'boom' } as ErrorEvent;
    expect(scrubEvent(event)).toEqual({ type: undefined, message: 'boom' });
  });
});

describe('scrubText', () => {
  // The rows fix where a value ends: a quoted one at its closing quote, even with a blank inside,
  // and an unquoted one at "&" or a comma followed by another name. They also fix what is no
  // secret: "ticketId" is not a ticket, "status code 500" is not a login code, and "reset" after a
  // password segment is an endpoint's name.
  it.each([
    ['password: hunter2', 'password: [Filtered]'],
    ['{"newPassword":"p@ss w","tel":"138"}', '{"newPassword":"[Filtered]","tel":"138"}'],
    ["oldCode='1234', wechatCode=abc", "oldCode='[Filtered]', wechatCode=[Filtered]"],
    ['Authorization: Bearer abc.def', 'Authorization: [Filtered]'],
    ['chatticket=T1&x=1', 'chatticket=[Filtered]&x=1'],
    ['open wss://h.example/chat?ticket=abc now', 'open wss://h.example/chat now'],
    ['GET /api/app/v1/token/eyJ0eX1 failed', 'GET /api/app/v1/token/[Filtered] failed'],
    ['POST /api/app/v1/password/reset failed', 'POST /api/app/v1/password/reset failed'],
    ['GET /api/app/v1/notes/42: 404', 'GET /api/app/v1/notes/42: 404'],
    ['Request failed with status code 500', 'Request failed with status code 500'],
    ['see https://h.example/a, ticketId: 3', 'see https://h.example/a, ticketId: 3'],
  ])('%s → %s', (text, scrubbed) => expect(scrubText(text)).toBe(scrubbed));

  // The near misses mark the limits of each shape. A run of 31 characters stays, while tokens of
  // 32 and more are filtered further down. A phone number may carry 86 or +86 and blanks or
  // hyphens, but 12800138000 has the wrong prefix and 138001380001 is one digit too long. For
  // "code" the word before it decides: SMS and verify lead to filtering, status and error do not.
  it.each([
    [`GET /api/app/v1/session/${TOKEN} failed`, 'GET /api/app/v1/session/[Filtered] failed'],
    [`"${TOKEN}"`, '"[Filtered]"'],
    [`${TOKEN.slice(0, 31)} is too short for a token`, `${TOKEN.slice(0, 31)} is too short for a token`],
    ['sent with bearer eyJhbGciOi.J9.x, then', 'sent with bearer [Filtered], then'],
    ['Bearer', 'Bearer'],
    ['tel 13800138000 taken', 'tel [Filtered] taken'],
    ['+86 138-0013-8000 / 86 13912345678 / 138 0013 8000', '[Filtered] / [Filtered] / [Filtered]'],
    ['{"mobile":"15912345678"}', '{"mobile":"[Filtered]"}'],
    ['at 1735689600000 id 12800138000 n 138001380001', 'at 1735689600000 id 12800138000 n 138001380001'],
    [
      '验证码：654321，SMS code 123456, verify code is 4321',
      '验证码：[Filtered]，SMS code [Filtered], verify code is [Filtered]',
    ],
    ['Request failed with status code 500; error code 40101', 'Request failed with status code 500; error code 40101'],
  ])('filters a secret by its shape: %s', (text, scrubbed) => expect(scrubText(text)).toBe(scrubbed));
});

describe('hostile reports', () => {
  // The session token serves as the third part. The whole JWT must become a single [Filtered];
  // replacing only its long parts would leave the dots or a remainder in the text.
  const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMzgwMDEzODAwMCJ9.' + TOKEN;
  const HEX32 = '9f86d081884c7d659a2feaa0c55ad015';
  const HEX64 = `${HEX32}a3bf4f1b2b0b822cd15d6c15b0f00a08`;
  // The closing "=" belongs to the key: the expected text has nothing between [Filtered] and the
  // next word.
  const BASE64_44 = 'q83vEjRWeJCrze8SNFZ4kKvN7xI0VniQq83vEjRWeJA=';
  const URLSAFE_44 = 'q83vEjRWeJCrze8SNFZ4kKvN7xI0VniQq83vEjRWeJAb';
  const ID_CARD = '11010519491231002X';
  // The last digit is a valid check digit. The first 17 digits times the standard weights 7, 9,
  // 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2 add up to 214; 214 modulo 11 is 5, which stands
  // for check digit 7. The same number ending in 8 therefore fails the check and is kept below as
  // a record id.
  const ID_CARD_DIGIT = '110101199003074477';

  // Texts as they reach a report (an exception value, a message, a path); each secret must go.
  it.each([
    ['a 32-hex token', `push token ${HEX32} refused`, `push token [Filtered] refused`],
    ['a 64-hex token', `sign ${HEX64}`, 'sign [Filtered]'],
    ['a 44-character base64 key', `key=${BASE64_44} bad`, 'key=[Filtered] bad'],
    [
      'a 44-character url-safe token',
      `GET /api/app/v1/share/${URLSAFE_44}: 404`,
      'GET /api/app/v1/share/[Filtered]: 404',
    ],
    ['a whole JWT', `jwt ${JWT} expired`, 'jwt [Filtered] expired'],
    ['a JWT in a path', `/api/app/v1/sso/${JWT}/x`, '/api/app/v1/sso/[Filtered]/x'],
    ['a WeChat code in text', 'WeChat code 071abcDEF2ghIJ3kl rejected', 'WeChat code [Filtered] rejected'],
    ['a WeChat code in Chinese', '微信授权码：0a1B2c3D4e 无效', '微信授权码：[Filtered] 无效'],
    ['a carrier token in text', 'carrier token STsid0000001abcdef failed', 'carrier token [Filtered] failed'],
    ['a login token with a colon', 'loginToken: abc123def456', 'loginToken: [Filtered]'],
    ['an identity card ending in X', `idCard ${ID_CARD} taken`, 'idCard [Filtered] taken'],
    ['an identity card ending in a digit', `证件号${ID_CARD_DIGIT}`, '证件号[Filtered]'],
    ['an identity card in a path', `/api/app/v1/verify/${ID_CARD.toLowerCase()}`, '/api/app/v1/verify/[Filtered]'],
    ['an e-mail in text', 'sent to li.ming+run@example.com.cn today', 'sent to [Filtered] today'],
    ['an e-mail in a path', '/api/app/v1/users/by-email/li@example.com/x', '/api/app/v1/users/by-email/[Filtered]/x'],
  ])('filters %s', (_name, text, scrubbed) => expect(scrubText(text)).toBe(scrubbed));

  // Each text resembles a secret in one respect and must come back unchanged. The 19-digit id is
  // one digit longer than an identity number, and the 50-letter word is longer than a token but
  // holds no digit. Filtering these would take away what a maintainer needs to trace the failure.
  it.each([
    ['a timestamp', 'at 1735689600000 (2025-01-01T00:00:00.000Z)'],
    ['a status code', 'Request failed with status code 401'],
    ['a record id of 19 digits', 'GET /api/app/v1/notes/9223372036854775807: 404'],
    ['an 18-digit record id whose check digit fails', 'GET /api/app/v1/plans/110101199003074478'],
    ['a short hash', 'build 3f2a9c1'],
    ['a long word without digits', 'NetworkRequestFailedBecauseTheServerWasUnreachable'],
    ['a module path', 'features/workout/screen/workoutSaveWrites.ts:28'],
  ])('keeps %s', (_name, text) => expect(scrubText(text)).toBe(text));

  // Three outcomes stand side by side. Fields such as email, realName and phone vanish by name,
  // leaving bind as an empty object. A number under tel keeps its key, but its value becomes the
  // string [Filtered]. The same digits under id, noteId or user_id stay, since a record id may
  // happen to look like a mobile number.
  it('leaves personal fields out by their names and filters a phone sent as a number', () => {
    const event = {
      type: undefined,
      extra: {
        profile: { id: 13800138000, email: 'li@example.com', realName: '李明', real_name: '李明', nickname: 'runner' },
        bind: { phone: 13800138000, mobileNumber: '13800138000', idCard: '110105194912310021', id_number: 'x' },
        contact: { tel: 13912345678, note: 'mail li@example.com', createdAt: 1735689600000, status: 500 },
        ids: { noteId: 13800138000, user_id: 13912345678 },
      },
    } as ErrorEvent;
    expect(scrubEvent(event).extra).toEqual({
      profile: { id: 13800138000, nickname: 'runner' },
      bind: {},
      contact: { tel: '[Filtered]', note: 'mail [Filtered]', createdAt: 1735689600000, status: 500 },
      ids: { noteId: 13800138000, user_id: 13912345678 },
    });
  });
});

// Each row sets one value at one place in an otherwise empty event, so a failure points to the
// place or field whose rule broke. Rows that must be filtered come first, and rows that must be
// kept follow. An expected undefined means the field is gone, not that its text was replaced.
describe('hostile events, by place and by field', () => {
  /** A session token of url-safe letters only: no digit for the shape rule to catch. */
  const LETTERS = 'AbcDefGhiJklMnoPqrStuVwxYzaBcdEfgHijKlmNoPq';
  type Path = (string | number)[];
  // Builds the nested value from the outside in, one path step per call. The path breadcrumbs, 0,
  // data, url with value v gives { breadcrumbs: [{ data: { url: v } }] }.
  const build = (path: Path, value: unknown): unknown => {
    // An empty path ends the recursion with the value itself.
    if (path.length === 0) return value;
    const [head, ...rest] = path;
    // A numeric step must give a real array, because the scrubber is expected to walk lists such
    // as breadcrumbs and exception values as arrays.
    if (typeof head === 'number') return Object.assign([], { [head]: build(rest, value) });
    return { [head]: build(rest, value) };
  };
  // Follows the same path through the scrubbed event. The optional chaining yields undefined once
  // a step is missing, so a dropped field and a dropped parent read alike and neither throws.
  const read = (from: unknown, path: Path): unknown =>
    path.reduce<unknown>((at, key) => (at as Record<string | number, unknown> | undefined)?.[key], from);
  // The breadcrumb built from this path has no category, so these rows show that its address is
  // scrubbed even without one.
  const crumbUrl: Path = ['breadcrumbs', 0, 'data', 'url'];

  // Each: where the text or field stands in an event, what it holds, what must reach the report.
  it.each<[string, Path, unknown, unknown]>([
    [
      'a letters-only token after a session segment (xhr)',
      crumbUrl,
      `/api/app/v1/session/${LETTERS}`,
      '/api/app/v1/session/[Filtered]',
    ],
    [
      'a letters-only token in a long segment (fetch)',
      crumbUrl,
      `https://api.example/share/${LETTERS}/x`,
      'https://api.example/share/[Filtered]/x',
    ],
    ['a short value after a token segment', crumbUrl, '/api/app/v1/token/abc', '/api/app/v1/token/[Filtered]'],
    ['a value after a ticket segment', ['message'], 'GET /chat/ticket/QwErTy: 401', 'GET /chat/ticket/[Filtered]: 401'],
    ['a value after an auth segment', ['transaction'], '/auth/xYzAbC/done', '/auth/[Filtered]/done'],
    [
      'a value after a code segment',
      ['exception', 'values', 0, 'value'],
      'POST /code/AbCdEf failed',
      'POST /code/[Filtered] failed',
    ],
    ['Authorization of another scheme', ['message'], 'Authorization: Token abc123def', 'Authorization: [Filtered]'],
    [
      'Authorization as a header pair',
      ['message'],
      '[["Authorization","Token abc123def"]]',
      '[["Authorization","[Filtered]"]]',
    ],
    [
      'Authorization in a header array',
      ['extra', 'headers'],
      [
        ['Authorization', 'Token abc123def'],
        ['Accept', '*/*'],
      ],
      [
        ['Authorization', '[Filtered]'],
        ['Accept', '*/*'],
      ],
    ],
    ['a password with blanks', ['message'], 'login password=correct horse battery', 'login password=[Filtered]'],
    ['a password with a comma', ['message'], 'password=ab,cd9', 'password=[Filtered]'],
    ['a password in Chinese', ['message'], '密码：hunter2', '密码：[Filtered]'],
    ['a phone with 0086', ['message'], 'call 0086 13800138000 now', 'call [Filtered] now'],
    ['a phone with +86 run together', ['message'], 'tel+8613800138000', 'tel[Filtered]'],
    ['a 15-digit identity number', ['message'], '证件 110105491231002 已用', '证件 [Filtered] 已用'],
    [
      'an 18-digit identity number in its field, check digit aside',
      ['message'],
      'idCard: 110101199003074478',
      'idCard: [Filtered]',
    ],
    ['an 18-digit identity number named in Chinese', ['message'], '身份证号110101199003074478', '身份证号[Filtered]'],
    ['a url-encoded e-mail', ['message'], 'sent to li%40example.com', 'sent to [Filtered]'],
    ['a passcode key', ['extra', 'passcode'], '1234', undefined],
    ['a pin key', ['extra', 'form', 'pin'], '1234', undefined],
    ['an openid key', ['extra', 'openid'], 'oXyz', undefined],
    ['a unionid key', ['contexts', 'wechat', 'unionid'], 'oXyz', undefined],
    ['a registrationId key', ['tags', 'registrationId'], '1a0018970a', undefined],
    ['a certNo key', ['extra', 'certNo'], '110101199003074478', undefined],
    ['a tag value', ['tags', 'route'], `/session/${LETTERS}`, '/session/[Filtered]'],
    ['a context value', ['contexts', 'screen', 'note'], 'tel 13800138000', 'tel [Filtered]'],
    ['a fingerprint', ['fingerprint', 0], `token/${LETTERS}`, 'token/[Filtered]'],
    ['an exception module', ['exception', 'values', 0, 'module'], 'mail li@example.com', 'mail [Filtered]'],
    ['a request field', ['request', 'env', 'REMOTE'], 'li@example.com', '[Filtered]'],
    [
      'a request path',
      ['request', 'url'],
      `https://api.example/ticket/${LETTERS}`,
      'https://api.example/ticket/[Filtered]',
    ],
    ['the user', ['user'], { id: '42', email: 'li@example.com' }, undefined],
    // What must keep: record ids, timestamps, statuses, endpoint names.
    ['a record id', crumbUrl, '/api/app/v1/notes/9223372036854775807', '/api/app/v1/notes/9223372036854775807'],
    [
      'an endpoint name',
      crumbUrl,
      '/api/app/v1/booking/602/reject-with-suggestion',
      '/api/app/v1/booking/602/reject-with-suggestion',
    ],
    ['an endpoint after a secret-named segment', crumbUrl, '/api/app/v1/password/reset', '/api/app/v1/password/reset'],
    ['a timestamp and a status', ['message'], 'at 1735689600000 status 401', 'at 1735689600000 status 401'],
    ['a numeric id field', ['extra', 'bookingId'], 13800138000, 13800138000],
    [
      'the trace id',
      ['contexts', 'trace', 'trace_id'],
      '9f86d081884c7d659a2feaa0c55ad015',
      '9f86d081884c7d659a2feaa0c55ad015',
    ],
    [
      "the device's memory, 11 digits as a mobile number has",
      ['contexts', 'device', 'memory_size'],
      15032385536,
      15032385536,
    ],
  ])('%s', (_name, path, value, expected) => {
    const event = { type: undefined, ...(build(path, value) as object) } as ErrorEvent;
    // Compares only the value at the path; whatever else the scrubber does to the event goes
    // unnoticed here.
    expect(read(scrubEvent(event), path)).toEqual(expected);
  });
});

describe('scrubBreadcrumb', () => {
  it.each(['xhr', 'http', 'fetch'])('cuts the URL of a %s breadcrumb and keeps its other data', (category) => {
    const crumb: Breadcrumb = { category, data: { url: '/a?b=1', status_code: 200 } };
    expect(scrubBreadcrumb(crumb)).toEqual({ category, data: { url: '/a', status_code: 200 } });
    // The caller's breadcrumb must stay as it was: the scrubber returns a changed copy instead of
    // cutting the address in place.
    expect(crumb.data?.url).toBe('/a?b=1');
  });

  // The first has data but no address, the second no data at all. The comparison is by content, so
  // returning a copy is allowed.
  it.each<Breadcrumb>([
    { category: 'xhr', data: { method: 'GET' } },
    { category: 'ui.click', message: 'tap' },
  ])('records %o unchanged', (crumb) => expect(scrubBreadcrumb(crumb)).toEqual(crumb));

  // Scrubbing reaches into params and into objects inside arrays, not just the top level of data.
  // An address under the app's own tovo scheme loses its query and fragment like a web address,
  // even in the middle of a message. When every field is secret, the breadcrumb itself remains
  // with empty data.
  it.each<[Breadcrumb, Breadcrumb]>([
    [
      { category: 'navigation', data: { from: '/bind-phone', to: '/settings/tel-transfer?tel=138&code=654321' } },
      { category: 'navigation', data: { from: '/bind-phone', to: '/settings/tel-transfer' } },
    ],
    [
      { type: 'navigation', data: { params: { tel: '138', smsCode: '654321' }, route: 'tel-transfer' } },
      { type: 'navigation', data: { params: { tel: '138' }, route: 'tel-transfer' } },
    ],
    [
      {
        category: 'ui.click',
        message: 'opened tovo://user/5?ticket=t#x now',
        data: { nested: [{ accessToken: 'a', id: 1 }] },
      },
      { category: 'ui.click', message: 'opened tovo://user/5 now', data: { nested: [{ id: 1 }] } },
    ],
    [
      { category: 'auth', data: { password: 'p', otp: '1', apiKey: 'k' } },
      { category: 'auth', data: {} },
    ],
  ])('scrubs %o', (crumb, expected) => expect(scrubBreadcrumb(crumb)).toEqual(expected));

  it('filters tokens, bearer credentials, phone numbers and codes out of addresses, routes and messages', () => {
    const crumbs: Breadcrumb[] = [
      { category: 'xhr', data: { url: `https://api.example/api/app/v1/ws/${TOKEN}/x`, method: 'GET' } },
      { category: 'fetch', data: { url: `/api/app/v1/users/by-tel/13800138000`, status_code: 404 } },
      {
        category: 'navigation',
        data: { from: '/bind-phone/13800138000', to: `/settings/tel-transfer/${TOKEN}` },
        message: 'Bearer abc.def 验证码 123456',
      },
    ];
    // map also passes the index and the array, so scrubBreadcrumb must not give a meaning to a
    // second parameter without this call being changed.
    expect(crumbs.map(scrubBreadcrumb)).toEqual([
      { category: 'xhr', data: { url: 'https://api.example/api/app/v1/ws/[Filtered]/x', method: 'GET' } },
      { category: 'fetch', data: { url: '/api/app/v1/users/by-tel/[Filtered]', status_code: 404 } },
      {
        category: 'navigation',
        data: { from: '/bind-phone/[Filtered]', to: '/settings/tel-transfer/[Filtered]' },
        message: 'Bearer [Filtered] 验证码 [Filtered]',
      },
    ]);
  });

  it('drops console breadcrumbs', () => {
    // Null is how a beforeBreadcrumb hook tells the SDK to discard the entry.
    expect(scrubBreadcrumb({ category: 'console', message: 'log line' })).toBeNull();
  });
});

describe('initSentry', () => {
  it('starts the client once with the privacy settings and both filters', async () => {
    const { initSentry } = loadWithDsn(DSN);
    initSentry();
    // This second call comes before the deferred load has settled, so the guard must already hold
    // when the first call returns, not only once the SDK has started.
    initSentry();
    await sdkLoaded();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // The mock keeps the arguments of its call; reading them back gives the very hooks the SDK
    // would run.
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as unknown as InitOptions & Record<string, unknown>;
    // toMatchObject checks only the settings listed, so further options may be added without
    // breaking this test.
    expect(options).toMatchObject({
      dsn: DSN,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableCaptureFailedRequests: false,
      maxBreadcrumbs: 50,
    });
    // Calling the hooks taken from the options shows that the scrubbers are really plugged in. The
    // groups above call them directly and would pass even if init never received them.
    expect(options.beforeBreadcrumb({ category: 'console' })).toBeNull();
    expect(options.beforeSend({ type: undefined, user: { id: '1' } } as ErrorEvent)).toEqual({ type: undefined });
  });

  // The order of wrapping is the point. The SDK replaces the scope setters during init so that
  // each value also goes to native. A scrubbing wrapper put on afterwards is the outer one and
  // cleans the value before the native copy is made; put on earlier, it would sit inside and
  // native would get the raw value.
  it("scrubs what reaches the native SDK's copies of both scopes: wrapped after the SDK starts copying", async () => {
    const SETTERS = ['setUser', 'setTag', 'setTags', 'setExtra', 'setExtras', 'setContext', 'addBreadcrumb'];
    // Holds one entry per forwarded call: the scope's name, the setter, then the arguments exactly
    // as native would get them.
    const native: unknown[][] = [];
    const scopeOf = (name: string) => {
      const scope: Record<string, (...args: unknown[]) => unknown> = {};
      for (const setter of SETTERS) scope[setter] = () => scope;
      return Object.assign(scope, { name });
    };
    const [global, isolation] = [scopeOf('global'), scopeOf('isolation')];
    // As the SDK does when it starts: each setter forwards its value to native, then sets it.
    const copyToNative = (scope: ReturnType<typeof scopeOf>) => {
      for (const setter of SETTERS) {
        // The setter in place must be taken before it is replaced; looked up at call time, the new
        // function would find and call itself without end.
        const own = scope[setter];
        scope[setter] = (...args: unknown[]) => {
          native.push([scope.name, setter, ...args]);
          return own(...args);
        };
      }
    };
    jest.mocked(Sentry.getGlobalScope).mockReturnValue(global as never);
    jest.mocked(Sentry.getIsolationScope).mockReturnValue(isolation as never);
    // The copying starts inside init, as with the SDK, so initSentry can get the right order only
    // by wrapping the setters after init returns.
    jest.mocked(Sentry.init).mockImplementationOnce(() => {
      copyToNative(global);
      copyToNative(isolation);
      return undefined;
    });
    loadWithDsn(DSN).initSentry();
    // Until the load settles the setters are still the bare fakes, and the calls below would reach
    // neither wrapper.
    await sdkLoaded();

    global.setUser({ id: '42', email: 'li@example.com' });
    global.setTag('route', `/session/${TOKEN}`);
    global.setTag('openid', 'oXyz');
    isolation.setTags({ screen: 'tel 13800138000', pushToken: 'x' });
    isolation.setExtra('form', { password: 'p', noteId: 7 });
    global.setExtras({ note: 'mail li@example.com' });
    isolation.setContext('booking', { id: 5, guest: '13800138000' });
    // The second argument is the scope's breadcrumb limit; the wrapper must hand it on unchanged
    // beside the scrubbed entry.
    isolation.addBreadcrumb({ category: 'xhr', data: { url: `/api/app/v1/session/${TOKEN}`, status_code: 401 } }, 50);
    isolation.addBreadcrumb({ category: 'console', message: 'log line' }, 50);
    // Nine calls go in and seven come out. The openid tag and the console breadcrumb never reach
    // native, and setUser does arrive, but with null in place of the user. In the calls that take
    // an object, only the secret fields are missing or replaced.
    expect(native).toEqual([
      ['global', 'setUser', null],
      ['global', 'setTag', 'route', '/session/[Filtered]'],
      ['isolation', 'setTags', { screen: 'tel [Filtered]' }],
      ['isolation', 'setExtra', 'form', { noteId: 7 }],
      ['global', 'setExtras', { note: 'mail [Filtered]' }],
      ['isolation', 'setContext', 'booking', { id: 5, guest: '[Filtered]' }],
      [
        'isolation',
        'addBreadcrumb',
        { category: 'xhr', data: { url: '/api/app/v1/session/[Filtered]', status_code: 401 } },
        50,
      ],
    ]);
  });

  it('does not retry after a failed start', async () => {
    const { initSentry } = loadWithDsn(DSN);
    // The failure applies to one call only. A second attempt would succeed and show up as a second
    // call, so it could not go unnoticed.
    jest.mocked(Sentry.init).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    // This covers the synchronous part only; the mocked failure comes later, during the deferred
    // load awaited on the next step.
    expect(() => initSentry()).not.toThrow();
    await sdkLoaded();
    initSentry();
    await sdkLoaded();
    // The one call counted is the failed one: a failed start uses up the single attempt for as
    // long as the module stays loaded.
    expect(Sentry.init).toHaveBeenCalledTimes(1);
  });

  it('stays off without an address', async () => {
    loadWithDsn('').initSentry();
    // Waiting first gives a deferred start the time to happen; checked at once, a wrongly started
    // client would not yet be seen.
    await sdkLoaded();
    expect(Sentry.init).not.toHaveBeenCalled();
  });
});
