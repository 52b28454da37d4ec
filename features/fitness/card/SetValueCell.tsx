import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import { formatDuration, isPresetValueEmpty, readSetNumber, type DropSet } from '../sets/setModel';
import type { SetCellProp } from './setTableRows';

type SetValueCellProps = {
  row: DropSet;
  prop: SetCellProp;
  width: number;
  stage: boolean;
  presetStyle: boolean;
  disabled: boolean;
  editing: boolean;
  highlighted: boolean;
  accentColor: string;
  onPressIn: () => void;
  onPress: (view: View | null) => void;
};

export function cellText(value: unknown, prop: SetCellProp, presetStyle: boolean): string | null {
  if (presetStyle && isPresetValueEmpty(value)) return null;
  if (prop === 'duration' || prop === 'rest') return formatDuration(readSetNumber(value) ?? 0);
  return value === undefined || value === null ? '0' : String(value);
}

const CELL_NAMES: Record<SetCellProp, string> = {
  leftWeight: '重量',
  rightWeight: '右侧重量',
  count: '次数',
  duration: '时长',
  distance: '距离',
  rest: '休息',
};

/** One value of a set row; weights and distances show as stored, without conversion. */

export function SetValueCell({
  row,
  prop,
  width,
  stage,
  presetStyle,
  disabled,
  editing,
  highlighted,
  accentColor,
  onPressIn,
  onPress,
}: SetValueCellProps) {
  const { colors } = useTheme();
  const ref = useRef<View>(null);
  const text = cellText(row[prop], prop, presetStyle);
  const rpe = prop === 'count' && typeof row.rpe === 'number' ? row.rpe : undefined;
  return (
    <Pressable
      ref={ref}
      testID={`cell-${prop}`}
      accessibilityRole="button"
      accessibilityLabel={`${CELL_NAMES[prop]} ${text ?? '未填写'}${rpe !== undefined ? `，RPE ${rpe}` : ''}${editing ? '，正在编辑' : ''}`}
      disabled={disabled}
      onPressIn={onPressIn}
      onPress={() => onPress(ref.current)}
      style={[
        styles.cell,
        { width, paddingVertical: stage ? 3 : 8, backgroundColor: colors.surfaceMuted },
        editing && { borderWidth: 2, borderColor: accentColor },
        highlighted && { backgroundColor: accentColor },
      ]}
    >
      {text === null ? (
        <Text style={[styles.text, { color: colors.textTertiary }]}>—</Text>
      ) : (
        <Text numberOfLines={1} style={[styles.text, highlighted && { color: colors.textWhite }]}>
          {text}
        </Text>
      )}
      {rpe !== undefined ? (
        <View
          accessibilityLabel={`RPE ${rpe}`}
          style={[styles.rpe, { borderColor: accentColor, backgroundColor: colors.surface }]}
        >
          <Text style={[styles.rpeText, { color: accentColor }]}>{rpe}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 3, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: typography.sizes.body, fontWeight: '500' },
  rpe: {
    position: 'absolute',
    top: -5,
    right: -5,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 2,
    minWidth: 16,
    alignItems: 'center',
  },
  rpeText: { fontSize: 9, fontWeight: '600' },
});
