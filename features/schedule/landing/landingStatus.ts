/** What is known of a reminder's landing when its status is decided. */
export type LandingFacts = {
  /** The reminder named a plan id that passed the id rule. */
  hasTarget: boolean;
  focused: boolean;
  dismissed: boolean;
  signedIn: boolean;
  offline: boolean;
  /** The reminded plan (or the own copy it points at) is known, fetched or cached. */
  resolved: boolean;
  /** How the plan's own request failed, if it did. */
  requestFailure: 'unavailable' | 'failed' | null;
  /** The day's list could not be loaded. */
  listFailed: boolean;
  /** The known plan has a day to land on. */
  hasDate: boolean;
  /** The day's list is loaded and may be searched for the row. */
  listReady: boolean;
  located: boolean;
};

export type LandingStatusText = { title: string; body?: string; action?: 'login' | 'retry' };

/** The notice a landing shows in place of its row, or null when it shows none. */
export function landingStatusOf(facts: LandingFacts): LandingStatusText | null {
  const { hasTarget, focused, dismissed, signedIn, offline, resolved, requestFailure, listFailed } = facts;
  if (!hasTarget || !focused || dismissed) return null;
  if (!signedIn) return { title: '登录后查看日程', body: '登录后将定位到提醒中的计划。', action: 'login' };
  if (offline && !resolved)
    return { title: '暂时无法查看提醒中的计划', body: '暂无这次日程的本地内容，联网后可重试。', action: 'retry' };
  if ((requestFailure || listFailed) && !(offline && resolved)) {
    if (requestFailure === 'unavailable')
      return { title: '该计划已无法查看', body: '计划可能已删除，或你已不再拥有访问权限。' };
    return { title: '暂时无法定位日程', body: '请检查网络连接后重试。', action: 'retry' };
  }
  if (resolved && !facts.hasDate) return { title: '该计划暂未安排日期', body: '可以稍后从计划列表查看最新安排。' };
  if (facts.listReady && !facts.located)
    return { title: '未找到这次日程', body: '这次安排可能已调整、取消或删除，请查看当天的其他计划。' };
  return null;
}
