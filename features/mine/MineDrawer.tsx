import React, { type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/ui/Avatar';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import {
  bottomBarPadding,
  motion,
  PRESSED_OPACITY,
  spacing,
  typography,
  useFontMultiplier,
  useIsDark,
  useTheme,
} from '@/ui/theme';

import { usePresence } from '@/ui/usePresence';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export type MineDrawerProps = {
  visible: boolean;
  onClose: () => void;
  avatar?: string;
  name?: string;
  userId?: string;
  tovoId?: string;
};

type IconName = ComponentProps<typeof Ionicons>['name'];
type Entry = { label: string; icon: IconName; href: Href };

const PANEL_MAX_WIDTH = 340;
const PANEL_WIDTH_RATIO = 0.82;

export function panelWidthFor(windowWidth: number): number {
  return Math.min(windowWidth * PANEL_WIDTH_RATIO, PANEL_MAX_WIDTH);
}

const NAME_ROOM_CHARS = 4;
/** The chevron and the gap before it. */
const CHEVRON_ROOM = 16 + spacing.md;

const BACKDROP_OPACITY = { light: 0.4, dark: 0.6 } as const;

export const DRAWER_GROUPS: readonly (readonly Entry[])[] = [
  [{ label: '添加好友', icon: 'person-add-outline', href: '/add-friend' }],
  [
    { label: '我的专业号', icon: 'diamond-outline', href: '/pro-studio' },
    { label: '我的预约', icon: 'calendar-outline', href: '/bookings' },
  ],
  [
    { label: '浏览记录', icon: 'time-outline', href: '/browse-history' },
    { label: '二维码名片', icon: 'qr-code-outline', href: '/qr-card' },
  ],
];

export const DRAWER_BAR: readonly Entry[] = [
  { label: '扫一扫', icon: 'scan-outline', href: '/scan' },
  { label: '帮助与客服', icon: 'headset-outline', href: '/settings/help' },
  { label: '设置', icon: 'settings-outline', href: '/settings' },
];

// Entries only push: the host keeps the drawer open so it is there again on the way back.
const open = (href: Href) => router.push(href);

/** The mine tab's side menu, sliding in from the left; the host owns `visible`. */
export function MineDrawer({ visible, onClose, avatar, name, userId, tovoId }: MineDrawerProps) {
  const theme = useTheme();
  const { colors } = theme;
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const { mounted, progress } = usePresence(visible, motion.duration.gentle);
  // The window as it is now, not as it was at start: zoomed in since, a wider panel would put 设置 off-screen.
  const panelWidth = panelWidthFor(useWindowDimensions().width);
  // Room for a short name beside the avatar, or the name and handle go below it on a narrow panel.
  const nameRoom = Math.min(
    NAME_ROOM_CHARS * typography.sizes.headline * useFontMultiplier(),
    panelWidth - 2 * spacing.lg - CHEVRON_ROOM,
  );

  const fullOpacity = isDark ? BACKDROP_OPACITY.dark : BACKDROP_OPACITY.light;
  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value * fullOpacity }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.value - 1) * panelWidth }] }));

  if (!mounted) return null;

  const signedIn = typeof userId === 'string' && userId !== '';
  const handle = tovoId || userId;

  return (
    <Modal
      label="菜单"
      visible
      closing={!visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
        <Backdrop testID="mine-drawer-backdrop" onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID="mine-drawer-panel"
        style={[
          styles.panel,
          { width: panelWidth, paddingTop: insets.top, backgroundColor: colors.background },
          theme.elevation.level2,
          panelStyle,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name || '未登录'}${signedIn ? `，Tovo 号：${handle}` : ''}，编辑资料`}
          onPress={() => open('/profile-edit')}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        >
          <Avatar uri={avatar} size={56} seed={signedIn ? userId : undefined} style={styles.avatar} />
          <View style={[styles.identity, { minWidth: nameRoom }]}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {name || '未登录'}
            </Text>
            {signedIn ? (
              // Two lines where a narrow panel leaves the handle less than one.
              <Text numberOfLines={2} style={[styles.handle, { color: colors.textSecondary }]}>
                {`Tovo 号：${handle}`}
              </Text>
            ) : null}
          </View>
          <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />
        </Pressable>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {DRAWER_GROUPS.map((group) => (
            <ListGroup key={group[0].label}>
              {group.map((entry) => (
                <ListRow
                  key={entry.label}
                  label={entry.label}
                  icon={entry.icon}
                  showChevron
                  onPress={() => open(entry.href)}
                />
              ))}
            </ListGroup>
          ))}
        </ScrollView>
        <View style={[styles.bar, { borderTopColor: colors.divider, paddingBottom: bottomBarPadding(insets.bottom) }]}>
          {DRAWER_BAR.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => open(entry.href)}
              style={({ pressed }) => [styles.barItem, pressed && styles.pressed]}
            >
              <Ionicons name={entry.icon} size={24} color={colors.text} />
              <Text style={[styles.barLabel, { color: colors.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  identity: { flexGrow: 1, flexShrink: 1, flexBasis: 0, gap: 4 },
  name: { fontSize: typography.sizes.headline, fontWeight: '700' },
  handle: { fontSize: typography.sizes.subhead },
  scroll: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.md },
  barItem: { flex: 1, alignItems: 'center', gap: 4 },
  barLabel: { fontSize: typography.sizes.footnote },
  pressed: { opacity: PRESSED_OPACITY },
});
