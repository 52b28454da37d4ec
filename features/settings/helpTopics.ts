import { router, type Href } from 'expo-router';

export type HelpTopicAction = { label: string; primary?: boolean; onPress: () => void };

export type HelpTopicSection = {
  heading: string;
  lines?: readonly string[];
  bullets?: readonly string[];
  actions?: (signedIn: boolean) => HelpTopicAction[];
};

export type HelpTopic = { title: string; intro?: readonly string[]; sections: readonly HelpTopicSection[] };

export type HelpTopicKey = 'sms' | 'stolen' | 'bind' | 'deletion';

/** Password reset: the signed-in change, or the signed-out reset by SMS. */
export const passwordPath = (signedIn: boolean) => (signedIn ? '/settings/change-password' : '/forgot-password');

/** The feedback form of the signed-in group, or its public twin. */
export const feedbackPath = (signedIn: boolean) => (signedIn ? '/settings/feedback' : '/help/feedback');

const go = (path: Href) => () => router.push(path);

const recover: HelpTopicAction = { label: '找回账号', primary: true, onPress: go('/help/recover') };

const signedInOnly =
  (action: HelpTopicAction) =>
  (signedIn: boolean): HelpTopicAction[] =>
    signedIn ? [action] : [];

const toAccount = signedInOnly({ label: '去账号与安全', primary: true, onPress: go('/settings/account') });

export const HELP_TOPICS: Readonly<Record<HelpTopicKey, HelpTopic>> = {
  sms: {
    title: '收不到验证码',
    intro: ['验证码短信通常会在 1 分钟内送达，偶尔会有延迟，请先耐心等待几分钟。'],
    sections: [
      {
        heading: '请先检查以下各项',
        bullets: [
          '手机是否欠费停机或处于无信号状态',
          '手机号是否填写正确',
          '短信是否被系统或安全软件拦截（可在骚扰拦截、垃圾短信中查看）',
          '短时间内请求次数过多触发了频率限制，请稍后再试',
        ],
      },
      {
        heading: '仍然收不到？',
        lines: ['可以换一种方式登录：本机号码一键登录、微信登录、Apple 登录（仅 iOS）或账号密码登录。'],
      },
    ],
  },
  stolen: {
    title: '怀疑账号被盗',
    sections: [
      {
        heading: '我现在能正常登录',
        lines: ['请尽快完成以下操作，避免账号再次丢失：'],
        bullets: [
          '修改登录密码（账号与安全 › 修改密码）',
          '确认绑定的手机号是你本人的号码',
          '检查绑定的微信、Apple 账号是否为本人所有',
        ],
        actions: toAccount,
      },
      {
        heading: '我现在不能正常登录',
        lines: ['可以通过找回账号验证身份后重新登录，或直接重置密码。重置密码后，账号将在所有设备上退出登录。'],
        actions: (signedIn) => [recover, { label: '重置密码', onPress: go(passwordPath(signedIn)) }],
      },
    ],
  },
  bind: {
    title: '绑定 / 换绑账号',
    sections: [
      {
        heading: '我现在能正常登录',
        lines: [
          '在「我的 › 设置 › 账号与安全」中，可以绑定或换绑手机号、微信和 Apple 账号。',
          '手机号 30 天内只能更换一次；未绑定手机号时，无法解绑微信或 Apple 账号。',
        ],
        actions: toAccount,
      },
      {
        heading: '我现在不能正常登录',
        lines: ['请先找回账号并登录，再按上面的路径操作。'],
        actions: () => [recover],
      },
    ],
  },
  deletion: {
    title: '如何注销账号',
    sections: [
      {
        heading: '我现在能正常登录',
        lines: [
          '注销入口在「我的 › 设置 › 账号与安全」中，注销前需要验证身份。',
          '注销立即生效且无法撤销，个人资料、计划、笔记等内容都将无法恢复。',
        ],
        actions: signedInOnly({ label: '去注销账号', primary: true, onPress: go('/settings/account-deletion') }),
      },
      {
        heading: '我现在不能正常登录',
        lines: ['请先找回账号并登录，再按上面的路径注销。'],
        actions: () => [recover],
      },
    ],
  },
};

/** The topic of a route's key; only the exact keys select one, a repeated or unknown key none. */
export function helpTopicOf(key: string | string[] | undefined): HelpTopic | undefined {
  return typeof key === 'string' && Object.hasOwn(HELP_TOPICS, key) ? HELP_TOPICS[key as HelpTopicKey] : undefined;
}
