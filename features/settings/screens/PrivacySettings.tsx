import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { type UserSettings, useUpdateProfile, useUpdateUserSettings, useUserSettings } from '@/features/users';
import { useAuth } from '@/core/session/authSession';
import { swallowMutationError } from '@/core/query/queryClient';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { CentredMessage, CentredSpinner } from '../components/CentredState';
import {
  chosenValue,
  PROFILE_DISPLAY_FLAGS,
  WHO_CAN_COMMENT_OPTIONS,
  WHO_CAN_DM_OPTIONS,
  type ProfileDisplayFlag,
  type SettingOption,
} from '../privacyOptions';

type ChoiceField = 'whoCanDm' | 'whoCanComment';

/** Who may message or comment, whether search finds the user, and what the profile shows. */
export function PrivacySettings() {
  const { colors } = useTheme();
  const query = useUserSettings();
  const update = useUpdateUserSettings();
  const profile = useUpdateProfile();
  const { userData } = useAuth();
  const settings = query.data?.settings;
  const userId = typeof userData?.id === 'string' && userData.id ? userData.id : undefined;

  const save = (changes: Partial<UserSettings>) => update.mutate(changes);
  const saveFlag = (field: ProfileDisplayFlag, on: boolean) => {
    if (!userId) return;
    profile.mutateAsync({ id: userId, [field]: on }).catch(swallowMutationError);
  };

  const choiceGroup = (title: string, field: ChoiceField, options: readonly SettingOption[]) => (
    <ListGroup title={title}>
      {options.map((option) => (
        <ListRow
          key={option.value}
          label={option.label}
          selected={chosenValue(settings?.[field]) === option.value}
          disabled={!settings}
          onPress={() => save({ [field]: option.value })}
        />
      ))}
    </ListGroup>
  );

  let body: React.ReactNode;
  if (query.isLoading && !query.data) body = <CentredSpinner />;
  else if (query.isError) body = <CentredMessage text="加载失败，请稍后重试" />;
  else
    body = (
      <ScrollView showsVerticalScrollIndicator={false}>
        {choiceGroup('谁可以给我发私信', 'whoCanDm', WHO_CAN_DM_OPTIONS)}
        {choiceGroup('谁可以评论我的笔记', 'whoCanComment', WHO_CAN_COMMENT_OPTIONS)}
        <ListGroup title="搜索与发现" footer="关闭后，其他人将无法通过昵称搜索找到你。">
          <ListRow
            label="允许被搜索"
            switchValue={settings?.allowSearch !== false}
            disabled={!settings}
            onSwitchChange={(on) => save({ allowSearch: on })}
          />
        </ListGroup>
        <ListGroup title="资料展示" footer="控制你的主页对外展示哪些资料项。">
          {PROFILE_DISPLAY_FLAGS.map((flag) => (
            <ListRow
              key={flag.field}
              label={flag.label}
              switchValue={userData?.[flag.field] === true}
              disabled={!userData}
              onSwitchChange={(on) => saveFlag(flag.field, on)}
            />
          ))}
        </ListGroup>
        <ListGroup title="黑名单">
          <ListRow label="黑名单管理" icon="ban-outline" showChevron onPress={() => router.push('/settings/blocked')} />
        </ListGroup>
        <BottomSpacer />
      </ScrollView>
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="隐私设置" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
