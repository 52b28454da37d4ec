import type { UserSettings } from '@/features/users';

type BooleanField = {
  [K in keyof UserSettings]-?: NonNullable<UserSettings[K]> extends boolean ? K : never;
}[keyof UserSettings];

export type SettingSwitch = { field: BooleanField; label: string; description?: string };
export type SettingSwitchGroup = { title: string; rows: readonly SettingSwitch[] };

export const NOTIFICATION_GROUPS: readonly SettingSwitchGroup[] = [
  {
    title: '互动通知',
    rows: [
      { field: 'notifyLikesCollects', label: '赞和收藏' },
      { field: 'notifyNewFollower', label: '新增关注' },
      { field: 'notifyComment', label: '评论通知' },
      {
        field: 'notifyCommentFilterDisturb',
        label: '过滤可能打扰的评论通知',
        description: '开启后将自动屏蔽包含较多打扰内容的评论提醒',
      },
      { field: 'notifyMention', label: '@ 提及' },
      { field: 'notifyShare', label: '分享通知' },
    ],
  },
  {
    title: '私信通知',
    rows: [
      { field: 'notifyDmPrivate', label: '私聊' },
      { field: 'notifyDmGroup', label: '群聊' },
      { field: 'notifyDmStranger', label: '陌生人' },
    ],
  },
  {
    title: '社区内容通知',
    rows: [
      { field: 'notifyFollowingUpdate', label: '关注作者的更新' },
      { field: 'notifyFollowingUnread', label: '关注未读提醒' },
    ],
  },
  { title: 'App 内通知横幅', rows: [{ field: 'inappBannerMessage', label: '消息' }] },
  {
    title: '其他',
    rows: [
      { field: 'recordBrowseHistory', label: '浏览记录', description: '关闭后将不再记录你的浏览历史' },
      { field: 'allowFullNoteDownload', label: '允许下载全部笔记', description: '关闭后他人无法批量下载你的笔记' },
    ],
  },
];
