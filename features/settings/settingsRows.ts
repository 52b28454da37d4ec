import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type SettingsRowKey = 'account' | 'general' | 'notification' | 'privacy' | 'storage' | 'pref' | 'help' | 'about';

export type SettingsRow = { key: SettingsRowKey; label: string; icon: IconName; path: Href };

/** The hub's rows, in three groups without titles. */
export const SETTINGS_GROUPS: readonly (readonly SettingsRow[])[] = [
  [
    { key: 'account', label: '账号与安全', icon: 'person-circle-outline', path: '/settings/account' },
    { key: 'general', label: '通用设置', icon: 'settings-outline', path: '/settings/general' },
    { key: 'notification', label: '通知设置', icon: 'notifications-outline', path: '/settings/notifications' },
    { key: 'privacy', label: '隐私设置', icon: 'lock-closed-outline', path: '/settings/privacy' },
  ],
  [
    { key: 'storage', label: '存储空间', icon: 'trash-outline', path: '/settings/storage' },
    { key: 'pref', label: '内容偏好调节', icon: 'options-outline', path: '/settings/content-preference' },
  ],
  [
    { key: 'help', label: '帮助与客服', icon: 'help-circle-outline', path: '/settings/help' },
    { key: 'about', label: '关于', icon: 'information-circle-outline', path: '/settings/about' },
  ],
];
