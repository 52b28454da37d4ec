/*
 * Shows one plan as a small pressable card with a title and a subtitle worked out by
 * `showcaseSubtitle`. A press reports the plan's id to the caller, which decides what opens.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PlanItem } from '@/features/plans';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { showcaseSubtitle } from './profileModel';

/** A showcase plan in the hero's row. */
export function ShowcasePlanCard({ plan, onPress }: { plan: PlanItem; onPress: (planId: string) => void }) {
  const { colors } = useTheme();
  // The id is turned into a string for the callback, so 7 is reported as "7"; `ProfileHero` keys
  // the cards the same way.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(String(plan.id))}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.borderLight },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {plan.title}
      </Text>
      <Text numberOfLines={1} style={[styles.sub, { color: colors.textTertiary }]}>
        {showcaseSubtitle(plan as { children?: unknown[]; description?: string })}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed width gives all cards the same size in the sideways row, and longer titles and
 * subtitles are cut to one line.
 */
const styles = StyleSheet.create({
  card: { width: 160, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 10, marginRight: 10 },
  title: { fontSize: typography.sizes.body, fontWeight: '600' },
  sub: { marginTop: 4, fontSize: typography.sizes.footnote },
});
