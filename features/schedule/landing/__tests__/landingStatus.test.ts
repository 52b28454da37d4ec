import { landingStatusOf, type LandingFacts } from '../landingStatus';

/** A landing online, signed in, with its plan fetched, its day set and its row found. */
const LANDED: LandingFacts = {
  hasTarget: true,
  focused: true,
  dismissed: false,
  signedIn: true,
  offline: false,
  resolved: true,
  requestFailure: null,
  listFailed: false,
  hasDate: true,
  listReady: true,
  located: true,
};

describe('landingStatusOf', () => {
  it.each<[string, Partial<LandingFacts>, string | null, 'login' | 'retry' | undefined]>([
    ['a landing on its row', {}, null, undefined],
    ['no plan id', { hasTarget: false, signedIn: false }, null, undefined],
    ['a screen out of focus', { focused: false, requestFailure: 'failed' }, null, undefined],
    ['a dismissed notice', { dismissed: true, located: false }, null, undefined],
    ['a signed-out user', { signedIn: false, resolved: false, requestFailure: 'failed' }, '登录后查看日程', 'login'],
    [
      'offline with no cached copy',
      { offline: true, resolved: false, listFailed: true },
      '暂时无法查看提醒中的计划',
      'retry',
    ],
    ['offline with a cached copy and a failed list', { offline: true, listFailed: true }, null, undefined],
    ['a plan that is gone', { resolved: false, requestFailure: 'unavailable' }, '该计划已无法查看', undefined],
    ['a failed plan request', { resolved: false, requestFailure: 'failed' }, '暂时无法定位日程', 'retry'],
    ['a failed day list', { listFailed: true, listReady: false }, '暂时无法定位日程', 'retry'],
    [
      'a gone copy under a failed list',
      { requestFailure: 'unavailable', listFailed: true },
      '该计划已无法查看',
      undefined,
    ],
    ['a plan with no day', { hasDate: false, listReady: false, located: false }, '该计划暂未安排日期', undefined],
    ['a loaded day without the row', { located: false }, '未找到这次日程', undefined],
    ['a day still loading', { listReady: false, located: false }, null, undefined],
  ])('%s', (_case, facts, title, action) => {
    const status = landingStatusOf({ ...LANDED, ...facts });
    expect(status?.title ?? null).toBe(title);
    expect(status?.action).toBe(action);
  });
});
