import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

import type { PlanNotesTabKey } from './planNotesTabs';

const EMPTY = {
  all: { icon: 'document-text-outline', title: '还没有相关笔记', hint: '试着第一个为这个计划写下感受吧' },
  mine: { icon: 'create-outline', title: '你还没写过相关笔记', hint: '点击右上「新笔记」记录这次的训练感受' },
} as const;

/** The empty block of a tab. */
export function PlanNotesEmpty({ tab }: { tab: PlanNotesTabKey }) {
  const { colors } = useTheme();
  const copy = EMPTY[tab];
  return (
    <View style={styles.box}>
      <Ionicons name={copy.icon} size={32} color={colors.textTertiary} />
      <Text style={[styles.title, { color: colors.text }]}>{copy.title}</Text>
      <Text style={[styles.hint, { color: colors.textTertiary }]}>{copy.hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32 },
  title: { fontSize: typography.sizes.callout, fontWeight: '600' },
  hint: { fontSize: typography.sizes.subhead, textAlign: 'center' },
});
