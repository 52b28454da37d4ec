import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { WechatShareScene } from '@/core/wechat/wechat';
import { PosterAction } from '@/ui/PosterAction';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

const CLOSE_HIT_SLOP = 13;

type ShareActionsPanelProps = {
  saving: boolean;
  onShare: (scene: WechatShareScene) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The panel's content under the poster: its title, a close button and the WeChat and album actions. */
export function ShareActionsPanel({ saving, onShare, onSave, onClose }: ShareActionsPanelProps) {
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.panelHeader}>
        <Text style={[styles.panelTitle, { color: colors.text }]}>分享至</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={CLOSE_HIT_SLOP}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <PosterAction
          icon="logo-wechat"
          iconBg={colors.wechatBrand}
          label="微信好友"
          labelColor={colors.text}
          onPress={() => onShare('session')}
        />
        <PosterAction
          icon="aperture-outline"
          iconBg={colors.wechatBrand}
          label="朋友圈"
          labelColor={colors.text}
          onPress={() => onShare('timeline')}
        />
        <PosterAction
          icon="download-outline"
          iconBg={colors.surface}
          iconColor={colors.text}
          label="保存到相册"
          labelColor={colors.text}
          loading={saving}
          onPress={onSave}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  panelHeader: { height: 28, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { fontSize: typography.sizes.callout, fontWeight: '600' },
  close: { position: 'absolute', right: 16, top: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 24,
    paddingTop: 18,
    paddingBottom: 8,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
