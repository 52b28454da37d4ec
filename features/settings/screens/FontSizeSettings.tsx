import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { fontScaleKeys, radius, useSettingsStore, useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { FONT_SCALE_LABELS, fontScaleIndex } from '../preferenceLabels';

/** The font step, with a preview drawn at the step chosen. */
export function FontSizeSettings() {
  const { colors } = useTheme();
  const fontScale = useSettingsStore((s) => s.fontScale);
  const followSystem = useSettingsStore((s) => s.followSystemFontScale);
  const setFontScale = useSettingsStore((s) => s.setFontScale);
  const setFollowSystem = useSettingsStore((s) => s.setFollowSystemFontScale);
  const current = fontScaleIndex(fontScale);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="字体大小" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={[styles.preview, { backgroundColor: colors.surface }]}>
          <Text style={[styles.previewLabel, { color: colors.textTertiary }]}>预览效果</Text>
          <Text testID="font-preview" style={styles.previewText}>
            调节字体后将影响 App 内绝大多数文字的大小，建议根据自己的视觉习惯选择最合适的档位。
          </Text>
        </View>
        <View style={[styles.segments, { backgroundColor: colors.surface }, followSystem && styles.inert]}>
          {fontScaleKeys.map((key, index) => {
            const chosen = !followSystem && index === current;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                aria-checked={chosen}
                disabled={followSystem}
                onPress={() => setFontScale(key)}
                style={[styles.segment, chosen && { backgroundColor: colors.primary }]}
              >
                <Text style={[styles.segmentText, { color: chosen ? colors.onPrimary : colors.text }]}>
                  {FONT_SCALE_LABELS[key]}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <ListGroup>
          <ListRow
            label="跟随系统设置"
            description="开启后字体大小将跟随系统辅助功能设置自动调整"
            switchValue={followSystem}
            onSwitchChange={setFollowSystem}
          />
        </ListGroup>
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preview: { marginHorizontal: 10, marginTop: 16, padding: 16, borderRadius: radius.md, gap: 8 },
  previewLabel: { fontSize: 12 },
  previewText: { fontSize: 16, lineHeight: 24 },
  segments: { flexDirection: 'row', marginHorizontal: 10, marginTop: 16, padding: 4, borderRadius: radius.md },
  inert: { opacity: 0.45 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: radius.md },
  segmentText: { fontSize: 14 },
});
