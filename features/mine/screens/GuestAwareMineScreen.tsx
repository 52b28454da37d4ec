import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router, type Href } from 'expo-router';

import { GuestScreen } from '@/auth/GuestScreen';
import { useAuthSession } from '@/core/session/authSession';
import { ListGroup } from '@/ui/ListGroup';
import { ListRow, type ListRowProps } from '@/ui/ListRow';
import { CustomHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme';

type Entry = { label: string; icon: NonNullable<ListRowProps['icon']>; href: Href };

/** The mine drawer's ways out (settings sits in the header, as for guests), kept until the tab itself is built. */
const ENTRIES: readonly Entry[] = [
  { label: '添加好友', icon: 'person-add-outline', href: '/add-friend' },
  { label: '浏览记录', icon: 'time-outline', href: '/browse-history' },
  { label: '二维码名片', icon: 'qr-code-outline', href: '/qr-card' },
  { label: '扫一扫', icon: 'scan', href: '/scan' },
];

const noLeftControl = () => null;

/** The mine tab: guests see the sign-in placeholder; signed in, the entries of the mine drawer. */
export function GuestAwareMineScreen() {
  const { colors } = useTheme();
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  if (isAuthenticated !== true) return <GuestScreen kind="mine" />;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="我的" headerLeft={noLeftControl} rightText="设置" onRightPress={() => router.push('/settings')} />
      <ScrollView>
        <ListGroup>
          {ENTRIES.map((entry) => (
            <ListRow key={entry.label} label={entry.label} icon={entry.icon} showChevron onPress={() => router.push(entry.href)} />
          ))}
        </ListGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
