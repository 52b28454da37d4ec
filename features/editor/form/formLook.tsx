import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsDark, useTheme } from '@/ui/theme';

/** Colour roles shared by every section of the schedule form. */
export function useDateTimeColors() {
  const { colors, elevation } = useTheme();
  const isDark = useIsDark();
  return useMemo(
    () => ({
      containerBg: colors.surface,
      cardBorderColor: colors.borderLight,
      cardElevation: elevation.level1,
      labelColor: colors.text,
      valueColor: colors.textSecondary,
      dateTextColor: colors.text,
      buttonBg: isDark ? colors.surfaceElevated : colors.surfaceMuted,
      gridBorder: colors.border,
      selectedCellBg: colors.primary,
      activeTextColor: colors.primary,
      cellText: colors.text,
      cellTextSelected: colors.onPrimary,
      descriptionColor: colors.textTertiary,
      borderLineBg: colors.borderLight,
      warningBg: colors.warningBackground,
      warningText: colors.warningText,
      isDark,
    }),
    [colors, elevation, isDark],
  );
}

export const borderLineStyle = { height: StyleSheet.hairlineWidth, marginHorizontal: 16 } as const;

export function useBorderLineStyle() {
  const { borderLineBg } = useDateTimeColors();
  return useMemo(() => [borderLineStyle, { backgroundColor: borderLineBg }], [borderLineBg]);
}

/** Hairline between the rows of a section. */
export const BorderLine = memo(function BorderLine() {
  const { colors } = useTheme();
  return <View style={[borderLineStyle, { backgroundColor: colors.border }]} />;
});

export const sharedStyles = StyleSheet.create({
  container: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    marginHorizontal: 12,
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { fontSize: 15 },
  valueContainer: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  value: { fontSize: 14, color: '#6B7280' },
  activeText: {},
  dateButtonContainer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateButton: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#E9EDF4' },
  dateText: { fontSize: 15, textAlign: 'center' },
  timeButton: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, minWidth: 60, backgroundColor: '#E9EDF4' },
  warningContainer: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFF7E6' },
  warningText: { fontSize: 13, textAlign: 'center' },
  description: { fontSize: 15, lineHeight: 18, color: '#9CA3AF', paddingHorizontal: 16, paddingVertical: 8 },
  frequencyDescription: { flex: 1, fontSize: 15, lineHeight: 18, color: '#9CA3AF' },
});

export const gridStyles = StyleSheet.create({
  gridContainer: { flexDirection: 'row', flexWrap: 'wrap', borderTopWidth: 0.2, borderLeftWidth: 0.2 },
  dateCell: {
    width: '14.28%',
    aspectRatio: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.2,
    borderBottomWidth: 0.2,
  },
  monthCell: {
    width: '25%',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.2,
    borderBottomWidth: 0.2,
  },
  selectedCell: {},
  selectedCellText: {},
  cellText: { fontSize: 18, fontWeight: '400' },
});
