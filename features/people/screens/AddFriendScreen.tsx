import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import { BrandQRCode } from '@/ui/brand/BrandQRCode';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader, HEADER_SLOT_BUTTON } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { copyHandle } from '../qr/copyHandle';
import type { QrCardUser } from '../qr/qrCardTypes';
import { handleOf, userQrLink } from '../qr/userQrLink';

const COPY_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Lets others find the signed-in user by code and handle, and leads to the scanner. */
export function AddFriendScreen() {
  const { colors, elevation } = useTheme();
  const insets = useSafeAreaInsets();
  const user = useAuth().userData as QrCardUser | undefined;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="添加好友"
        headerRight={() => (
          <Pressable
            hitSlop={2}
            accessibilityRole="button"
            accessibilityLabel="隐私设置"
            onPress={() => router.push('/settings/privacy')}
            style={({ pressed }) => [HEADER_SLOT_BUTTON, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Ionicons name="settings-outline" size={22} color={colors.text} />
          </Pressable>
        )}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={[styles.card, elevation.level1, { backgroundColor: colors.surface }]}>
          <View style={[styles.qrBox, { backgroundColor: colors.textWhite }]}>
            <BrandQRCode
              value={userQrLink(user?.id)}
              size={180}
              centerAvatar={user?.avatar ?? ''}
              centerAvatarSeed={user?.id}
            />
          </View>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {user?.name ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={COPY_SLOP}
            onPress={() => void copyHandle(user)}
            style={({ pressed }) => [styles.handleRow, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Text style={[styles.handle, { color: colors.textSecondary }]}>{`Tovo 号：${handleOf(user)}`}</Text>
            <Ionicons name="copy-outline" size={14} color={colors.textSecondary} style={styles.copyIcon} />
          </Pressable>
        </View>
        <ListGroup>
          <ListRow label="扫一扫" icon="scan" showChevron onPress={() => router.push('/scan')} />
          <ListRow
            label="通讯录"
            icon="book-outline"
            showChevron
            onPress={() => Toast.show({ type: 'info', text1: '通讯录功能开发中' })}
          />
          <ListRow
            label="微信好友"
            description="分享个人名片至微信"
            icon="logo-wechat"
            showChevron
            onPress={() => router.push('/qr-card')}
          />
        </ListGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 16,
    borderRadius: 16,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
  },
  qrBox: { padding: 12, borderRadius: 12 },
  name: { marginTop: 18, fontSize: typography.sizes.title3, fontWeight: '700' },
  handleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  handle: { fontSize: typography.sizes.subhead },
  copyIcon: { marginLeft: 6 },
});
