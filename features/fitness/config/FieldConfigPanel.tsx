import React, { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import {
  mergeWithDefaultFieldOrder,
  migrateSetToConfig,
  type FieldConfig,
  type FitnessFieldKey,
  type FitnessItem,
  type FitnessSet,
} from '@/features/fitness/sets/setModel';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { buildPreviewItem, previewSetsFor, toggleFieldConfig } from './fieldChips';
import { FieldChipRow } from './FieldChipRow';

/** What the panel's preview draws: a read-only card of the item as configured. */
export type FieldConfigPreviewProps = {
  item: FitnessItem;
  onImagePress?: () => void;
  style: StyleProp<ViewStyle>;
};

export type FieldConfigPanelProps = {
  config: FieldConfig;
  fieldOrder?: readonly unknown[] | null;
  onConfigChange: (config: FieldConfig) => void;
  onFieldOrderChange: (order: FitnessFieldKey[]) => void;
  title?: string;
  coverImage?: string;
  onImagePress?: () => void;
  muscleSummary?: string;
  onMusclePress?: () => void;
  previewSets?: readonly FitnessSet[] | null;
  /** Draws the preview; the card is passed in by the owner, since the card itself opens this panel. */
  renderPreview: (props: FieldConfigPreviewProps) => ReactNode;
  /** With `onPresetSetsChange` (and `renderPresetCard`) the sets are the editable preset sets. */
  presetSets?: readonly FitnessSet[];
  onPresetSetsChange?: (sets: FitnessSet[]) => void;
  /** Draws the editable preset card (`PresetSetsCard`), passed in for the same reason as the preview. */
  renderPresetCard?: (props: FieldConfigPresetCardProps) => ReactNode;
};

/** What the panel hands the editable preset card. */
export type FieldConfigPresetCardProps = {
  previewData: FitnessItem;
  sets: readonly FitnessSet[];
  onSetsChange: (sets: FitnessSet[]) => void;
  onImagePress?: () => void;
  cardStyle: StyleProp<ViewStyle>;
  onLeftRightModeChange: (hasLeftRight: boolean) => void;
};

/** Which fields an exercise's sets record and in which order, with a live preview of its sets. */
export function FieldConfigPanel({
  config,
  fieldOrder,
  onConfigChange,
  onFieldOrderChange,
  title,
  coverImage,
  onImagePress,
  muscleSummary,
  onMusclePress,
  previewSets,
  renderPreview,
  presetSets,
  onPresetSetsChange,
  renderPresetCard,
}: FieldConfigPanelProps) {
  const presetMode = presetSets !== undefined && onPresetSetsChange !== undefined;
  // In preset mode every configuration change carries the preset sets along.
  const applyConfig = useCallback(
    (next: FieldConfig) => {
      onConfigChange(next);
      if (presetSets !== undefined && onPresetSetsChange)
        onPresetSetsChange(presetSets.map((set) => migrateSetToConfig(set, next)));
    },
    [onConfigChange, presetSets, onPresetSetsChange],
  );
  const { colors } = useTheme();
  const chips = useMemo(() => mergeWithDefaultFieldOrder(fieldOrder), [fieldOrder]);
  const onChipTap = useCallback(
    (key: FitnessFieldKey) => {
      const next = toggleFieldConfig(config, key);
      if (next) applyConfig(next);
    },
    [config, applyConfig],
  );

  const sets = useMemo(
    () => (presetMode ? [...presetSets] : previewSetsFor(config, previewSets)),
    [presetMode, presetSets, config, previewSets],
  );
  const previewItem = useMemo(
    () => buildPreviewItem(config, chips, sets, title, coverImage),
    [config, chips, sets, title, coverImage],
  );

  const summary = muscleSummary || '未设置';

  return (
    <View style={styles.root}>
      {onMusclePress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`训练部位，${summary}`}
          onPress={onMusclePress}
          style={({ pressed }) => [styles.row, { backgroundColor: colors.surface }, pressed && styles.pressed]}
        >
          <Text style={[styles.rowLabel, { color: colors.text }]}>训练部位</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowValue, { color: colors.textSecondary }]}>
            {summary}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={colors.textTertiary} />
        </Pressable>
      ) : null}

      <View style={styles.section}>
        <Text style={[styles.sectionTitle, { color: colors.text }]}>
          字段<Text style={[styles.sectionHint, { color: colors.textTertiary }]}>（点击切换 · 长按拖动调整顺序）</Text>
        </Text>
        <FieldChipRow chips={chips} config={config} onChipTap={onChipTap} onReorder={onFieldOrderChange} />
      </View>

      {config.hasWeight ? (
        <View style={[styles.row, { backgroundColor: colors.surface }]}>
          <Text style={[styles.rowLabel, styles.grow, { color: colors.text }]}>左右分记</Text>
          <AnimatedToggle
            accessibilityLabel="左右分记"
            active={config.hasLeftRight}
            activeColor={colors.primary}
            onToggle={(next) => applyConfig({ ...config, hasLeftRight: next })}
          />
        </View>
      ) : null}

      <View style={styles.section}>
        <Text style={[styles.sectionTitle, { color: colors.text }]}>{presetMode ? '预设组' : '预览'}</Text>
        {presetMode && renderPresetCard
          ? renderPresetCard({
              previewData: previewItem,
              sets: presetSets,
              onSetsChange: onPresetSetsChange,
              onImagePress,
              cardStyle: styles.flatCard,
              onLeftRightModeChange: (hasLeftRight) => applyConfig({ ...config, hasLeftRight }),
            })
          : renderPreview({ item: previewItem, onImagePress, style: styles.flatCard })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14, borderRadius: 12, gap: 8 },
  rowLabel: { fontSize: typography.sizes.callout },
  rowValue: { flex: 1, textAlign: 'right', fontSize: typography.sizes.body },
  grow: { flex: 1 },
  section: { gap: 10 },
  sectionTitle: { fontSize: typography.sizes.callout, fontWeight: '600' },
  sectionHint: { fontSize: typography.sizes.footnote, fontWeight: '400' },
  flatCard: { marginHorizontal: 0, shadowOpacity: 0, elevation: 0 },
  pressed: { opacity: PRESSED_OPACITY },
});
