import React, { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  FIELD_LABELS,
  mergeWithDefaultFieldOrder,
  migrateSetToConfig,
  type FieldConfig,
  type FitnessFieldKey,
  type FitnessItem,
  type FitnessSet,
} from '@/features/fitness/setModel';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { DraggableFieldChip } from './DraggableFieldChip';
import {
  FIELD_CHIP_GAP,
  buildPreviewItem,
  hitTestChip,
  isFieldEnabled,
  previewSetsFor,
  reorderByDrag,
  toggleFieldConfig,
} from './fieldChips';

const LONG_PRESS_MS = 300;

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

const identity = (n: number) => Array.from({ length: n }, (_, i) => i);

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
      if (presetSets !== undefined && onPresetSetsChange) onPresetSetsChange(presetSets.map((set) => migrateSetToConfig(set, next)));
    },
    [onConfigChange, presetSets, onPresetSetsChange],
  );
  const { colors } = useTheme();
  const chips = useMemo(() => mergeWithDefaultFieldOrder(fieldOrder), [fieldOrder]);
  const chipsKey = chips.join(',');

  const orderSV = useSharedValue<number[]>(identity(chips.length));
  const draggingIdx = useSharedValue(-1);
  const dragTranslateX = useSharedValue(0);
  const widthsSV = useSharedValue<number[]>(chips.map(() => 0));

  // A stored new order lays the chips out afresh, so the drag offsets start over.
  useEffect(() => {
    orderSV.set(identity(chipsKey.split(',').length));
    draggingIdx.set(-1);
    dragTranslateX.set(0);
  }, [chipsKey, orderSV, draggingIdx, dragTranslateX]);

  const onChipLayout = useCallback(
    (index: number, width: number) => {
      const current = widthsSV.get();
      if (current[index] === width) return;
      const next = current.slice();
      next[index] = width;
      widthsSV.set(next);
    },
    [widthsSV],
  );

  const handleTap = useCallback(
    (x: number) => {
      const hit = hitTestChip(x, orderSV.get(), widthsSV.get());
      if (hit < 0) return;
      const next = toggleFieldConfig(config, chips[hit]);
      if (next) applyConfig(next);
    },
    [orderSV, widthsSV, config, chips, applyConfig],
  );

  const handleDrop = useCallback(
    (order: number[]) => {
      onFieldOrderChange(order.map((i) => chips[i]).filter((key): key is FitnessFieldKey => key !== undefined));
    },
    [chips, onFieldOrderChange],
  );

  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .withTestId('field-chip-drag')
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart((event) => {
        draggingIdx.set(hitTestChip(event.x, orderSV.get(), widthsSV.get()));
        dragTranslateX.set(0);
      })
      .onUpdate((event) => {
        const dragged = draggingIdx.get();
        if (dragged < 0) return;
        dragTranslateX.set(event.translationX);
        orderSV.set(reorderByDrag(orderSV.get(), dragged, event.translationX, widthsSV.get()));
      })
      .onEnd(() => {
        if (draggingIdx.get() < 0) return;
        const order = orderSV.get().slice();
        draggingIdx.set(-1);
        dragTranslateX.set(0);
        scheduleOnRN(handleDrop, order);
      });
    const tap = Gesture.Tap()
      .withTestId('field-chip-tap')
      .maxDuration(LONG_PRESS_MS)
      .onEnd((event, success) => {
        if (success) scheduleOnRN(handleTap, event.x);
      });
    return Gesture.Exclusive(drag, tap);
  }, [draggingIdx, dragTranslateX, orderSV, widthsSV, handleDrop, handleTap]);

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
        <GestureDetector gesture={gesture}>
          <View testID="field-chip-row" style={styles.chipRow}>
            {chips.map((key, index) => (
              <DraggableFieldChip
                key={key}
                index={index}
                label={FIELD_LABELS[key] ?? key}
                isActive={isFieldEnabled(config, key)}
                orderSV={orderSV}
                draggingIdx={draggingIdx}
                dragTranslateX={dragTranslateX}
                widthsSV={widthsSV}
                onChipLayout={onChipLayout}
              />
            ))}
          </View>
        </GestureDetector>
      </View>

      {config.hasWeight ? (
        <View style={[styles.row, { backgroundColor: colors.surface }]}>
          <Text style={[styles.rowLabel, styles.grow, { color: colors.text }]}>左右分记</Text>
          <AnimatedToggle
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
  chipRow: { flexDirection: 'row', flexWrap: 'nowrap', gap: FIELD_CHIP_GAP },
  flatCard: { marginHorizontal: 0, shadowOpacity: 0, elevation: 0 },
  pressed: { opacity: PRESSED_OPACITY },
});
