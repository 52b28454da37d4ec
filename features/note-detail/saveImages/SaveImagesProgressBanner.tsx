import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

import type { SaveImagesState } from './useSaveNoteImages';

export type SaveImagesProgressBannerProps = {
  state: SaveImagesState;
  onCancel: () => void;
  onWechatShare: () => void;
  onDismiss: () => void;
};

const SUCCESS_SHOWN_MS = 4000;
const CANCEL_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The line of a finished run: all saved, or how many of them. */
export const savedText = ({ saved, total }: SaveImagesState) =>
  saved >= total ? '保存成功' : `已保存 ${saved}/${total} 张`;

/** Progress of saving a note's pictures, then the outcome with a share button; the outcome goes away by itself. */
export function SaveImagesProgressBanner({ state, onCancel, onWechatShare, onDismiss }: SaveImagesProgressBannerProps) {
  const { colors, elevation } = useTheme();
  const insets = useSafeAreaInsets();
  const { status } = state;

  useEffect(() => {
    if (status !== 'success') return undefined;
    const timer = setTimeout(onDismiss, SUCCESS_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [status, onDismiss]);

  if (status === 'idle') return null;
  const ink = colors.textInverse;

  return (
    <View pointerEvents="box-none" style={[styles.strip, { bottom: insets.bottom + 44 + 12 }]}>
      <Animated.View
        entering={FadeInDown.duration(220)}
        exiting={FadeOutDown.duration(180)}
        style={[styles.banner, { backgroundColor: colors.text }, elevation.level2]}
      >
        {status === 'saving' ? (
          <>
            <ActivityIndicator size="small" color={ink} />
            <Text numberOfLines={1} style={[styles.grow, { color: ink }]}>
              {`正在保存该笔记图片 (${state.current}/${state.total})`}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="取消保存" hitSlop={CANCEL_HIT} onPress={onCancel}>
              <Text style={[styles.cancel, { color: ink }]}>取消</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Ionicons name="checkmark-circle" size={18} color={colors.success} />
            <Text numberOfLines={1} style={[styles.grow, { color: ink }]}>
              {savedText(state)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享到微信"
              onPress={onWechatShare}
              style={({ pressed }) => [
                styles.share,
                { backgroundColor: colors.wechatBrand },
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name="logo-wechat" size={14} color="#fff" />
              <Text style={styles.shareText}>分享</Text>
            </Pressable>
          </>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 16, right: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  grow: { flex: 1, fontSize: 14 },
  cancel: { fontSize: 13, fontWeight: '500' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shareText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
