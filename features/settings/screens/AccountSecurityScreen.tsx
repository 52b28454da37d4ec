import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import type { AccountSecurity } from '@/auth/accountSecurity/accountSecurityQueries';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { useAccountSecurityActions } from '../account/useAccountSecurityActions';
import { BottomSpacer } from '../components/BottomSpacer';
import { SecurityRecordGate } from '../components/SecurityRecordGate';

// Sign in with Apple exists only there; the Android build shows no Apple row.
const SHOWS_APPLE = Platform.OS === 'ios';

const boundText = (bound: boolean, nickname: string) => (bound ? nickname || '已绑定' : '未绑定');

function SecurityRows({ security }: { security: AccountSecurity }) {
  const actions = useAccountSecurityActions(security);
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <ListGroup title="绑定信息">
        <ListRow
          label="手机号"
          rightText={security.telBound ? security.tel : '未绑定'}
          showChevron
          onPress={actions.onPhone}
        />
        <ListRow
          label="微信"
          rightText={boundText(security.wechatBound, security.wechatNickname)}
          showChevron
          onPress={() => void actions.onWechat()}
        />
        {SHOWS_APPLE ? (
          <ListRow
            label="Apple"
            rightText={boundText(security.appleBound, security.appleNickname)}
            showChevron
            onPress={() => void actions.onApple()}
          />
        ) : null}
      </ListGroup>
      <ListGroup title="登录密码">
        <ListRow label="修改密码" showChevron onPress={() => router.push('/settings/change-password')} />
      </ListGroup>
      <ListGroup title="登录设备">
        <ListRow label="退出全部设备" danger onPress={actions.onLogoutAll} />
      </ListGroup>
      <ListGroup>
        <ListRow label="注销账号" danger showChevron onPress={() => router.push('/settings/account-deletion')} />
      </ListGroup>
      <BottomSpacer />
    </ScrollView>
  );
}

/** How the account signs in, and the way to every flow that changes it. */
export function AccountSecurityScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="账号与安全" />
      {/* A record that failed to load is not "nothing bound": the rows would mislead. */}
      <SecurityRecordGate>{(security) => <SecurityRows security={security} />}</SecurityRecordGate>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
