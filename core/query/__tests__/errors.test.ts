import {
  errorToastFor,
  friendlyError,
  friendlyListError,
  getApiReason,
  isContentUnavailable,
  isInternalErrorMessage,
  isSmsCooldownError,
  isTelOccupiedError,
  parseRetryAfter,
  parseValidationMessage,
  userErrorText,
} from '../errors';
import { UserFacingError } from '@/core/data/userFacingError';
import { httpError, networkError, sessionSwitched, timeoutError } from './fixtures';

describe('error toast table', () => {
  it.each([
    ['a plain error', new Error('boom'), { text1: '操作失败', text2: '请稍后再试' }],
    [
      'a validation error with a length',
      httpError(400, { reason: 'VALIDATOR', message: 'name must be at most 20 characters' }),
      { text1: '输入内容最多 20 个字符' },
    ],
    [
      'a validation error without a length',
      httpError(400, { message: '  validation error: bad email' }),
      { text1: '输入内容不符合要求，请检查后修改' },
    ],
    [
      'a ban with an internal message',
      httpError(403, { reason: 'USER_BANNED', message: 'pq: no rows' }),
      { text1: '账号已被封禁', visibilityTime: 6000 },
    ],
    [
      'a mute with a readable message',
      httpError(403, { reason: 'USER_MUTED', message: '禁言至明天' }),
      { text1: '账号已被禁言', text2: '禁言至明天', visibilityTime: 6000 },
    ],
    [
      'a 429 waiting 2.5 s',
      httpError(429, {}, { 'Retry-After': '2.5' }),
      { text1: '操作过于频繁，请稍后重试', text2: '请 3 秒后再试', visibilityTime: 4000 },
    ],
    [
      'a 429 with its message and a date',
      httpError(429, { message: '太快了' }, { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' }),
      { text1: '太快了', visibilityTime: 4000 },
    ],
    [
      'a node limit with a readable message',
      httpError(400, { reason: 'MAX_NODES_EXCEEDED', message: '节点太多' }),
      { text1: '计划总节点数已达上限（最多 500 个）' },
    ],
    ['a depth limit', httpError(400, { reason: 'MAX_DEPTH_EXCEEDED' }), { text1: '计划层级已达上限（最多 10 层）' }],
    [
      'a children limit',
      httpError(400, { reason: 'MAX_CHILDREN_EXCEEDED' }),
      { text1: '单层子项数已达上限（最多 50 个）' },
    ],
    ['a full booking slot', httpError(409, { reason: 'MAX_PARTICIPANTS' }), { text1: '该预约时段已达到加入上限' }],
    ['a 500 with a plain message', httpError(500, { message: '暂时无法保存' }), { text1: '暂时无法保存' }],
    [
      'a 500 with an internal message',
      httpError(500, { message: 'pq: deadlock' }),
      { text1: '服务器繁忙，请稍后重试' },
    ],
    ['a 401', httpError(401), { text1: '登录已过期，请重新登录' }],
    ['a 403', httpError(403), { text1: '没有权限执行此操作' }],
    ['a 404', httpError(404), { text1: '资源不存在或已被删除' }],
    ['a 504', httpError(504), { text1: '请求超时，请稍后重试' }],
    ['a 409 without message', httpError(409), { text1: '请求参数有误，请检查后重试' }],
    ['a timeout', timeoutError(), { text1: '网络异常，请检查网络后重试' }],
    ['no connection', networkError(), { text1: '网络异常，请检查网络后重试' }],
  ])('%s', (_, error, expected) => {
    expect(errorToastFor(error)).toEqual({ type: 'error', ...expected });
  });

  it('shows nothing for a cancellation', () => {
    expect(errorToastFor(sessionSwitched())).toBeNull();
  });
});

describe('friendlyError', () => {
  it.each([
    [
      'a plain error',
      new Error('x'),
      { title: '加载失败', description: '请稍后再试', canRetry: true, iconName: 'alert-circle-outline' },
    ],
    [
      'a timeout',
      timeoutError(),
      {
        title: '加载超时',
        description: '当前网络不太稳定，请检查后重试',
        canRetry: true,
        iconName: 'time-outline',
        debugReason: 'ECONNABORTED',
      },
    ],
    [
      'no connection',
      networkError(),
      {
        title: '无法连接到服务器',
        description: '请检查网络连接后重试',
        canRetry: true,
        iconName: 'cloud-offline-outline',
        debugReason: 'ERR_NETWORK',
      },
    ],
    [
      'a 401',
      httpError(401, { reason: 'SESSION_EXPIRED' }),
      {
        title: '登录已过期',
        description: '请重新登录后访问',
        canRetry: false,
        iconName: 'lock-closed-outline',
        debugReason: 'SESSION_EXPIRED',
      },
    ],
    [
      'a 403',
      httpError(403),
      {
        title: '暂无访问权限',
        description: '当前账号无法访问此内容',
        canRetry: false,
        iconName: 'lock-closed-outline',
        debugReason: 'HTTP 403',
      },
    ],
    [
      'a 404 without reason',
      httpError(404),
      {
        title: '内容不存在',
        description: '资源可能已被删除或下架',
        canRetry: false,
        iconName: 'alert-circle-outline',
        debugReason: 'HTTP 404',
      },
    ],
    [
      'a 408',
      httpError(408),
      {
        title: '加载超时',
        description: '服务响应较慢，稍后再试一次',
        canRetry: true,
        iconName: 'time-outline',
        debugReason: 'HTTP 408',
      },
    ],
    [
      'a 429',
      httpError(429),
      {
        title: '操作过于频繁',
        description: '请稍等片刻再试',
        canRetry: true,
        iconName: 'alert-circle-outline',
        debugReason: 'HTTP 429',
      },
    ],
    [
      'a 503',
      httpError(503),
      {
        title: '服务器繁忙',
        description: '后台正在处理，稍后再试',
        canRetry: true,
        iconName: 'server-outline',
        debugReason: 'HTTP 503',
      },
    ],
    [
      'a cancellation',
      sessionSwitched(),
      {
        title: '加载失败',
        description: '请稍后重试',
        canRetry: true,
        iconName: 'alert-circle-outline',
        debugReason: 'ERR_CANCELED',
      },
    ],
    [
      'a validation error',
      httpError(400, { reason: 'VALIDATOR', message: 'bio must be at least 2 runes' }),
      { title: '输入内容至少 2 个字符', canRetry: false, iconName: 'alert-circle-outline', debugReason: 'VALIDATOR' },
    ],
    [
      'a 400 with a readable message',
      httpError(400, { message: '名称已存在' }),
      { title: '名称已存在', canRetry: false, iconName: 'alert-circle-outline', debugReason: 'HTTP 400' },
    ],
    [
      'a 410 without message',
      httpError(410),
      {
        title: '请求出错',
        description: '请稍后再试',
        canRetry: false,
        iconName: 'alert-circle-outline',
        debugReason: 'HTTP 410',
      },
    ],
  ])('%s', (_, error, expected) => {
    expect(friendlyError(error)).toEqual(expected);
  });

  it("a list's 404 is a failed load worth retrying; its other failures read as for one item", () => {
    expect(friendlyListError(httpError(404))).toMatchObject({
      title: '加载失败',
      description: '请稍后再试',
      canRetry: true,
    });
    expect(friendlyListError(httpError(503))).toEqual(friendlyError(httpError(503)));
  });

  it('a 410 is content gone for screens that branch on it', () => {
    expect(isContentUnavailable(httpError(410))).toBe(true);
    expect(isContentUnavailable(httpError(400))).toBe(false);
    expect(isContentUnavailable(new Error('x'))).toBe(false);
  });
});

describe('predicates', () => {
  it('reads reasons, cooldowns and occupied phones', () => {
    expect(getApiReason(httpError(400, { reason: 'SMS_COOLDOWN' }))).toBe('SMS_COOLDOWN');
    expect(getApiReason(new Error('x'))).toBeUndefined();
    expect(isSmsCooldownError(httpError(400, { reason: 'SMS_COOLDOWN' }))).toBe(true);
    expect(isSmsCooldownError(httpError(400, { message: '发送过于频繁' }))).toBe(true);
    expect(isSmsCooldownError(httpError(400))).toBe(false);
    expect(isTelOccupiedError(httpError(409, { reason: 'TEL_ALREADY_USED' }))).toBe(true);
    expect(isTelOccupiedError(httpError(409, { reason: 'ACCOUNT_OCCUPIED' }))).toBe(true);
  });

  it.each([
    [{ 'retry-after': '2.5' }, 3],
    [{ 'Retry-After': '10' }, 10],
    [{ 'retry-after': ['4', '9'] }, 4],
    [{ 'retry-after': '0' }, undefined],
    [{ 'retry-after': '-3' }, undefined],
    [{ 'retry-after': 'soon' }, undefined],
    [{ 'retry-after': '1e300' }, undefined],
    [{ 'retry-after': '0.001' }, 1],
    [{}, undefined],
    [undefined, undefined],
  ])('parseRetryAfter(%p) is %p', (headers, expected) => {
    expect(parseRetryAfter(headers)).toBe(expected);
  });

  it('tells internal messages and length rules', () => {
    expect(isInternalErrorMessage('  RPC Error: unavailable')).toBe(true);
    expect(isInternalErrorMessage('ent: not found')).toBe(true);
    expect(isInternalErrorMessage('名称太长')).toBe(false);
    expect(parseValidationMessage('must be at most   020 BYTES')).toBe('输入内容最多 020 个字符');
    expect(parseValidationMessage('must be at most 5 items')).toBeUndefined();
    expect(parseValidationMessage('must be at least 3 Runes')).toBe('输入内容至少 3 个字符');
    expect(parseValidationMessage('must be AT MOST 20 characters')).toBeUndefined();
  });
});

describe('the line a failure toast may show', () => {
  it.each([
    ['a failed connection', networkError(), '网络异常，请检查网络后重试'],
    ['a timeout', timeoutError(), '网络异常，请检查网络后重试'],
    ['a refusal with a readable message', httpError(409, { message: '该时段已满' }), '该时段已满'],
    ['a refusal with an internal message', httpError(500, { message: 'pq: deadlock' }), '服务器繁忙，请稍后重试'],
    ['a text written for the user', new UserFacingError('微信授权进行中，请稍候'), '微信授权进行中，请稍候'],
    ['a developer text', new Error('上传失败：响应未包含 url'), undefined],
    ['a library text', new TypeError("Cannot read properties of undefined (reading 'url')"), undefined],
    ['a switched session', sessionSwitched(), undefined],
    ['something not an error', 'x', undefined],
  ])('%s', (_name, error, text) => {
    expect(userErrorText(error)).toBe(text);
  });
});
