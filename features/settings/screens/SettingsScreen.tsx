import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { LEGAL_LINKS } from '@/auth/agreement/legalLinks';
import { opensWithoutSignIn } from '@/core/navigation/guestRoutes';
import { useIsSignedIn } from '@/core/session/authState';
import { requireLogin } from '@/core/session/loginGate';
import { useLogout } from '@/core/session/logout';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { LegalLink } from '../components/LegalLink';
import { SETTINGS_GROUPS, type SettingsRow } from '../settingsRows';

/** A row whose page the screen table opens to guests goes there at once; every other one asks for sign-in first. */
async function openRow(row: SettingsRow): Promise<void> {
  if (opensWithoutSignIn(row.path) || (await requireLogin('account'))) router.push(row.path);
}

/** Every preference page, switching account and logging out, and the legal documents. */
export function SettingsScreen() {
  const { colors } = useTheme();
  const signedIn = useIsSignedIn();
  const logout = useLogout();

  const switchAccount = useCallback(() => {
    confirmAlert('切换账号', '将退出当前账号并跳转登录页', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: async () => {
          await logout();
          void requireLogin('account');
        },
      },
    ]);
  }, [logout]);

  const confirmLogout = useCallback(() => {
    confirmAlert('退出登录', '确定要退出当前账号吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="设置" />
      <ScrollView showsVerticalScrollIndicator={false}>
        {SETTINGS_GROUPS.map((group) => (
          <ListGroup key={group[0].key}>
            {group.map((row) => (
              <ListRow key={row.key} icon={row.icon} label={row.label} showChevron onPress={() => void openRow(row)} />
            ))}
          </ListGroup>
        ))}
        {signedIn ? (
          <ListGroup>
            <ListRow label="切换账号" onPress={switchAccount} />
            <ListRow label="退出登录" onPress={confirmLogout} />
          </ListGroup>
        ) : null}
        <View style={styles.legal}>
          <Text style={[styles.legalLine, { color: colors.textTertiary }]}>
            <LegalLink doc={LEGAL_LINKS.personalInfoList} /> <LegalLink doc={LEGAL_LINKS.thirdPartySharing} />
          </Text>
          <Text style={[styles.legalLine, { color: colors.textTertiary }]}>
            <LegalLink doc={LEGAL_LINKS.userAgreement} /> <LegalLink doc={LEGAL_LINKS.privacyPolicy} />
          </Text>
        </View>
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  legal: { alignItems: 'center', marginTop: 24, gap: 6 },
  legalLine: { fontSize: 12, textAlign: 'center' },
});
