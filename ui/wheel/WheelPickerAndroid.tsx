import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';
import { WheelColumnView, type WheelColumn, type WheelValue } from '@/ui/wheel/WheelColumnView';
import { WHEEL_DEFAULT_FONT_SIZE, WHEEL_DEFAULT_HEIGHT, wheelItemHeight, wheelPadding } from '@/ui/wheel/wheelGeometry';

export interface WheelPickerProps {
  columns?: readonly WheelColumn[] | null;
  onChange: (columnIndex: number, value: WheelValue) => void;
  height?: number;
  fontSize?: number;
}

/** Side-by-side drums under one centre band. */
export const WheelPickerAndroid = memo(function WheelPickerAndroid({
  columns,
  onChange,
  height = WHEEL_DEFAULT_HEIGHT,
  fontSize = WHEEL_DEFAULT_FONT_SIZE,
}: WheelPickerProps) {
  const { colors } = useTheme();
  if (!columns || columns.length === 0) return null;
  const itemHeight = wheelItemHeight(height);
  return (
    <View style={[styles.container, { height }]}>
      {columns.map((column, i) => (
        <WheelColumnView
          key={i}
          column={column}
          columnIndex={i}
          height={height}
          itemHeight={itemHeight}
          fontSize={fontSize}
          onChange={onChange}
        />
      ))}
      <View
        testID="wheel-band"
        pointerEvents="none"
        style={[styles.band, { top: wheelPadding(height, itemHeight), height: itemHeight, borderColor: colors.border }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
