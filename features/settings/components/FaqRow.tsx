import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Divider } from '@/ui/lists/Divider';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { FaqItem } from '../faqSections';

type FaqRowProps = { item: FaqItem; expanded: boolean; onToggle: () => void };

/** A question that opens its answer in place. */
export function FaqRow({ item, expanded, onToggle }: FaqRowProps) {
  const { colors } = useTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.question}>{item.q}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textSecondary} />
      </Pressable>
      {expanded ? (
        <>
          <Divider />
          <Text style={[styles.answer, { color: colors.textSecondary }]}>{item.a}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 52,
  },
  pressed: { opacity: PRESSED_OPACITY },
  question: { flex: 1, fontSize: 15 },
  answer: { fontSize: 14, lineHeight: 22, paddingHorizontal: 16, paddingVertical: 12 },
});
