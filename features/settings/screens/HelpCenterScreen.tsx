import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router, type Href } from 'expo-router';

import { useIsSignedIn } from '@/core/session/authState';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { feedbackPath, passwordPath } from '../helpTopics';
import type { IconName } from '../settingsRows';

type HelpRow = { label: string; description?: string; icon: IconName; path: (signedIn: boolean) => Href };

const fixed = (path: Href) => (): Href => path;
const topic = (key: string) => (): Href => ({ pathname: '/help/topic', params: { key } });

const HELP_GROUPS: readonly { title: string; rows: readonly HelpRow[] }[] = [
  {
    title: '找回账号',
    rows: [
      {
        label: '找回账号',
        description: '定位账号并验证身份后重新登录',
        icon: 'person-circle-outline',
        path: fixed('/help/recover'),
      },
      { label: '手机号不用了，无法登录', icon: 'phone-portrait-outline', path: fixed('/help/recover') },
      { label: '账号登不回去了', icon: 'log-in-outline', path: fixed('/help/recover') },
    ],
  },
  {
    title: '登录问题',
    rows: [
      { label: '忘记密码', icon: 'key-outline', path: passwordPath },
      { label: '收不到验证码', icon: 'mail-outline', path: topic('sms') },
      { label: '怀疑账号被盗', icon: 'shield-outline', path: topic('stolen') },
      { label: '如何绑定/换绑手机号/其他社交账号', icon: 'link-outline', path: topic('bind') },
      { label: '如何注销账号', icon: 'trash-outline', path: topic('deletion') },
    ],
  },
  {
    title: '其他',
    rows: [
      {
        label: '反馈其他问题',
        description: '遇到问题或有建议，告诉我们',
        icon: 'chatbubble-ellipses-outline',
        path: feedbackPath,
      },
    ],
  },
];

/** The first stop for sign-in and account problems. */
export function HelpCenterScreen() {
  const { colors } = useTheme();
  const signedIn = useIsSignedIn();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="帮助" />
      <ScrollView showsVerticalScrollIndicator={false}>
        {HELP_GROUPS.map((group) => (
          <ListGroup key={group.title} title={group.title}>
            {group.rows.map((row) => (
              <ListRow
                key={row.label}
                label={row.label}
                description={row.description}
                icon={row.icon}
                showChevron
                onPress={() => router.push(row.path(signedIn))}
              />
            ))}
          </ListGroup>
        ))}
        {signedIn ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="一键注册新账号"
            onPress={() => router.replace('/sms-login')}
            style={styles.register}
          >
            <Text style={[styles.registerText, { color: colors.primary }]}>账号找回失败？一键注册新账号</Text>
          </Pressable>
        )}
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  register: { alignItems: 'center', paddingVertical: 20 },
  registerText: { fontSize: 14 },
});
