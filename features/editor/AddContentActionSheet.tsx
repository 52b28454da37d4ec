import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/ui/BottomSheet';
import { Divider } from '@/ui/Divider';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';
import type { ThemeColors } from '@/ui/theme/colors';

export type AddContentActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  hideSubTask?: boolean;
  onAddSubTask?: () => void;
  onAddFitness?: () => void;
  onAddNotes?: () => void;
  onApplyTemplate?: () => void;
  /** Theme colour of the row glyphs. */
  accent?: 'primary' | 'info';
};

type RowProps = {
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  hint?: string;
  hintColor?: string;
  color: string;
  onPress: () => void;
};

function Row({ icon, title, hint, hintColor, color, onPress }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <View style={styles.rowText}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {hint ? <Text style={[styles.hint, { color: hintColor ?? colors.textTertiary }]}>{hint}</Text> : null}
      </View>
    </Pressable>
  );
}

/** What can be added to a plan; a chosen row's action runs once the sheet has finished closing. */
export function AddContentActionSheet({
  visible,
  onClose,
  hideSubTask = false,
  onAddSubTask,
  onAddFitness,
  onAddNotes,
  onApplyTemplate,
  accent = 'primary',
}: AddContentActionSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const pendingRef = useRef<(() => void) | null>(null);
  const tint = (colors as ThemeColors)[accent];

  const choose = (action: (() => void) | undefined) => {
    pendingRef.current = action ?? null;
    onClose();
  };
  const onExited = () => {
    const action = pendingRef.current;
    pendingRef.current = null;
    action?.();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} onExited={onExited}>
      <View style={{ paddingBottom: bottomBarPadding(insets.bottom) }}>
        {hideSubTask ? null : <Row icon="git-branch-outline" title="添加子计划" color={tint} onPress={() => choose(onAddSubTask)} />}
        <Row
          icon="barbell-outline"
          title="添加运动"
          hint="添加运动后，计划内将只能添加运动"
          color={tint}
          onPress={() => choose(onAddFitness)}
        />
        <Row icon="document-text-outline" title="关联笔记" color={tint} onPress={() => choose(onAddNotes)} />
        <Divider />
        <Row
          icon="copy-outline"
          title="应用模板"
          hint="将覆盖计划内所有内容"
          hintColor={colors.warning}
          color={tint}
          onPress={() => choose(onApplyTemplate)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onClose}
          style={({ pressed }) => [styles.cancel, { backgroundColor: colors.surfaceMuted }, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={[styles.cancelText, { color: colors.textSecondary }]}>取消</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl, paddingVertical: spacing.md, minHeight: 56 },
  rowText: { flex: 1, gap: 2 },
  title: { fontSize: typography.sizes.bodyLarge, fontWeight: typography.weights.medium },
  hint: { fontSize: typography.sizes.footnote },
  cancel: { marginHorizontal: spacing.lg, marginTop: spacing.md, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: typography.sizes.bodyLarge, fontWeight: typography.weights.medium },
});
