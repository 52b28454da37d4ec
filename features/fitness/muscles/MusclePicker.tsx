import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useAuth } from '@/core/session/authSession';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import {
  isMuscleKey,
  MUSCLE_GROUPS_BY_REGION,
  getMuscleGroup,
  selectionToBodyParts,
  slugToMuscleKey,
  type BodyView,
} from './muscles';
import { MuscleBodyChart } from './MuscleBodyChart';
import {
  cycleMuscle,
  FIGURE_GAP,
  figureHeight,
  MUSCLE_STATE_LABELS,
  muscleState,
  pickerHint,
  regionPickCount,
  selectionColors,
} from './muscleSelection';

export type MusclePickerProps = {
  primary: readonly string[];
  secondary: readonly string[];
  onChange: (primary: string[], secondary: string[]) => void;
  showHeader?: boolean;
};

/** Body chart, region chips and muscle chips over two key lists the caller owns. */
export function MusclePicker({ primary, secondary, onChange, showHeader = true }: MusclePickerProps) {
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const { userData } = useAuth();
  const gender = userData?.gender === 2 ? 'female' : 'male';
  const [region, setRegion] = useState('chest');
  const [frameWidth, setFrameWidth] = useState(0);

  const cycle = (key: string) => {
    const next = cycleMuscle(key, primary, secondary);
    onChange(next.primary, next.secondary);
  };

  const onPartPress = (slug: string, view: BodyView) => {
    const key = slugToMuscleKey(slug, view);
    if (!key) return;
    const group = getMuscleGroup(key);
    if (group) setRegion(group.region);
    cycle(key);
  };

  const onFrameLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (Math.abs(width - frameWidth) >= 0.5) setFrameWidth(width);
  };

  const groups = MUSCLE_GROUPS_BY_REGION.find((entry) => entry.region.key === region)?.groups ?? [];

  return (
    <View>
      {showHeader ? (
        <View style={styles.header}>
          <Text style={styles.title}>训练部位</Text>
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{pickerHint(primary, secondary)}</Text>
        </View>
      ) : null}
      <View style={[styles.frame, { backgroundColor: colors.surfaceMuted }]} onLayout={onFrameLayout}>
        <MuscleBodyChart
          data={selectionToBodyParts(primary.filter(isMuscleKey), secondary.filter(isMuscleKey))}
          gender={gender}
          colors={selectionColors(colors.primary)}
          defaultFill={colors.bodyMapIdle}
          partStroke={colors.bodyMapOutline}
          partStrokeWidth={1}
          height={figureHeight(frameWidth, windowWidth)}
          gap={FIGURE_GAP}
          onPartPress={onPartPress}
        />
      </View>
      <ScrollView
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.regionRow}
      >
        {MUSCLE_GROUPS_BY_REGION.map(({ region: entry }) => {
          const count = regionPickCount(entry.key, primary, secondary);
          const active = entry.key === region;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={`${entry.name}，已选 ${count} 项`}
              onPress={() => setRegion(entry.key)}
              style={[
                styles.chip,
                active
                  ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
                  : { backgroundColor: colors.surfaceMuted, borderColor: 'transparent' },
              ]}
            >
              <Text style={[styles.chipText, { color: active ? colors.primary : colors.text }]}>{entry.name}</Text>
              {count > 0 ? (
                <View style={[styles.badge, { backgroundColor: colors.primary }]}>
                  <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{count}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.muscleWrap}>
        {groups.map((group) => {
          const state = muscleState(group.key, primary, secondary);
          const look =
            state === 'primary'
              ? { box: { backgroundColor: colors.primary, borderColor: colors.primary }, text: colors.onPrimary }
              : state === 'secondary'
                ? { box: { backgroundColor: colors.primarySoft, borderColor: colors.primary }, text: colors.primary }
                : { box: { backgroundColor: colors.surfaceMuted, borderColor: 'transparent' }, text: colors.text };
          return (
            <Pressable
              key={group.key}
              accessibilityRole="button"
              accessibilityLabel={`${group.name}，${MUSCLE_STATE_LABELS[state]}`}
              onPress={() => cycle(group.key)}
              style={[styles.chip, look.box]}
            >
              <Text style={[styles.chipText, { color: look.text }]}>{group.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.cycleHint, { color: colors.textTertiary }]}>点选循环：主要 → 次要 → 取消</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  hint: { fontSize: 13 },
  frame: { borderRadius: 12, padding: 12, alignItems: 'center' },
  regionRow: { gap: 8, paddingVertical: 12 },
  muscleWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  chipText: { fontSize: 14 },
  badge: {
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
  cycleHint: { fontSize: 12, marginTop: 12, textAlign: 'center' },
});
