import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Toast } from '@/core/toast';
import { useUpdateUserSettings, useUserSettings } from '@/features/users';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';
import { useMinimumRefresh } from '@/ui/states/useMinimumRefresh';

import { BottomSpacer } from '../components/BottomSpacer';
import { CentredMessage, CentredSpinner } from '../components/CentredState';
import { NOTIFICATION_GROUPS } from '../notificationRows';
import { openNotificationSettings } from '../systemSettings';
import { RefreshControl } from '@/ui/lists/RefreshControl';

function openSystemPage() {
  openNotificationSettings().catch(() =>
    Toast.show({ type: 'error', text1: '无法打开系统设置，请在手机设置中找到 Tovo' }),
  );
}

/** The account's notification switches, each saved as soon as it is turned. */
export function NotificationsSettings() {
  const { colors } = useTheme();
  const query = useUserSettings();
  const update = useUpdateUserSettings();
  const settings = query.data?.settings;
  const refetch = query.refetch;
  const pull = useMinimumRefresh(useCallback(() => refetch(), [refetch]));

  let body: React.ReactNode;
  if (query.isLoading && !query.data) body = <CentredSpinner />;
  else if (query.isError)
    body = (
      <ScrollView
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      >
        <CentredMessage text="加载失败，请下拉重试" />
      </ScrollView>
    );
  else
    body = (
      <ScrollView showsVerticalScrollIndicator={false} onScrollEndDrag={() => void refetch()}>
        {NOTIFICATION_GROUPS.map((group) => (
          <ListGroup key={group.title} title={group.title}>
            {group.rows.map((row) => (
              <ListRow
                key={row.field}
                label={row.label}
                description={row.description}
                switchValue={settings?.[row.field] === true}
                disabled={!settings}
                onSwitchChange={(on) => update.mutate({ [row.field]: on })}
              />
            ))}
          </ListGroup>
        ))}
        <BottomSpacer />
      </ScrollView>
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="通知设置" />
      <ListGroup>
        <ListRow label="消息通知" description="前往通知管理设置" showChevron onPress={openSystemPage} />
      </ListGroup>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
