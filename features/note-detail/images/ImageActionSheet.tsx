import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import React, { type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/core/toast';
import { Modal } from '@/ui/dialogs/Modal';
import { FixedText } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { bottomBarPadding, PRESSED_OPACITY, useIsDark, useTheme, type ThemeColors } from '@/ui/theme';

import { saveOneImage } from '../saveImages/saveOneImage';
import { useSlideLayer } from '../sheets/useSlideLayer';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const IMAGE_SHEET_HIDDEN_OFFSET = 400;

export type ActionSheetContentProps = {
  imageUrl?: string | null;
  onClose: () => void;
  onShareToWechat?: () => void;
  onCopyLink?: () => void;
  /** Marks the page's note as disliked; resolves true once that is recorded. */
  onDislike?: () => Promise<boolean>;
};

async function copyImageLink(url: string | null | undefined) {
  if (!url) return;
  try {
    await Clipboard.setStringAsync(url);
    Toast.show({ type: 'success', text1: '链接已复制' });
  } catch {
    Toast.show({ type: 'error', text1: '复制失败，请重试' });
  }
}

type Row = {
  label: string;
  icon: IconName;
  tint: (colors: ThemeColors) => string;
  chevron: boolean;
  onPress: () => void;
};

/** What a long press on a picture offers: save it, dislike, report and the share rows. */
export function ActionSheetContent({
  imageUrl,
  onClose,
  onShareToWechat,
  onCopyLink,
  onDislike,
}: ActionSheetContentProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const info = (text: string) => Toast.show({ type: 'info', text1: text });

  const dislike = async () => {
    if (onDislike && (await onDislike())) Toast.show({ type: 'success', text1: '已标记为不喜欢' });
    onClose();
  };

  const quick: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: '保存', icon: 'download-outline', onPress: () => saveOneImage(imageUrl, onClose) },
    { label: '不喜欢', icon: 'sad-outline', onPress: () => void dislike() },
    {
      label: '举报',
      icon: 'warning-outline',
      onPress: () => {
        info('举报功能开发中');
        onClose();
      },
    },
  ];
  const rows: Row[] = [
    {
      label: '分享到微信',
      icon: 'chatbubble',
      tint: (c) => c.wechatBrand,
      chevron: true,
      onPress: () => {
        if (onShareToWechat) onShareToWechat();
        else info('分享功能开发中');
        onClose();
      },
    },
    {
      label: '复制链接',
      icon: 'link',
      tint: (c) => c.topic,
      chevron: false,
      onPress: () => {
        if (onCopyLink) {
          onCopyLink();
          onClose();
          return;
        }
        void copyImageLink(imageUrl).then(onClose);
      },
    },
    {
      label: '建群分享',
      icon: 'people',
      tint: (c) => c.warning,
      chevron: true,
      onPress: () => {
        info('建群分享功能开发中');
        onClose();
      },
    },
  ];

  return (
    <View
      testID="image-action-sheet"
      style={[styles.body, { backgroundColor: colors.surface, paddingBottom: bottomBarPadding(insets.bottom) }]}
    >
      <View style={[styles.grabber, { backgroundColor: colors.border }]} />
      <View style={styles.quickRow}>
        {quick.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={item.onPress}
            style={({ pressed }) => [styles.tile, { backgroundColor: colors.background }, pressed && styles.pressed]}
          >
            <Ionicons name={item.icon} size={24} color={colors.text} />
            <FixedText style={[styles.tileLabel, { color: colors.textSecondary }]}>{item.label}</FixedText>
          </Pressable>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
      <ScrollView style={styles.list} bounces={false} overScrollMode="never">
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={[styles.disc, { backgroundColor: row.tint(colors) }]}>
              <Ionicons name={row.icon} size={16} color={colors.onPrimary} />
            </View>
            <FixedText style={[styles.rowLabel, { color: colors.text }]}>{row.label}</FixedText>
            {row.chevron ? <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export type ActionSheetProps = ActionSheetContentProps & { visible: boolean };

/** The picture sheet in a modal layer of its own, over the theme's scrim. */
export function ActionSheet({ visible, onClose, ...content }: ActionSheetProps) {
  const isDark = useIsDark();
  const { mounted, requestClose, sheetStyle, backdropStyle } = useSlideLayer(
    visible,
    onClose,
    IMAGE_SHEET_HIDDEN_OFFSET,
    isDark ? 0.6 : 0.4,
  );
  if (!mounted) return null;
  return (
    <Modal label="图片操作" visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <View style={styles.layer}>
        <ScrimBackdrop style={backdropStyle} onPress={requestClose} />
        <Animated.View style={sheetStyle}>
          <ActionSheetContent {...content} onClose={requestClose} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  body: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  quickRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 16, paddingBottom: 12 },
  tile: { width: 72, height: 72, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 6 },
  tileLabel: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { maxHeight: 300 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { flex: 1, fontSize: 15 },
  pressed: { opacity: PRESSED_OPACITY },
});
