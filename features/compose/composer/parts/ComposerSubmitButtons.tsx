import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import type { PanelKind } from '../textEditing';

type SubmitProps = {
  editing: boolean;
  busy: boolean;
  onSaveDraft: () => void;
  onSubmit: () => void;
};

/** The header's draft and submit buttons, shown while the keyboard is up. */
export function ComposerHeaderActions({ editing, busy, onSaveDraft, onSubmit }: SubmitProps) {
  const { colors, radius } = useTheme();
  const submitLabel = editing ? '保存' : '发布';
  return (
    <View style={styles.headerActions}>
      {!editing ? (
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={onSaveDraft}
          style={[styles.headerButton, busy && styles.dim]}
        >
          <Text style={{ color: colors.textSecondary }}>存草稿</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        disabled={busy}
        onPress={onSubmit}
        style={[
          styles.headerSubmit,
          { backgroundColor: colors.primary, borderRadius: radius.pill },
          busy && styles.dim,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Text style={{ color: colors.onPrimary, fontWeight: '600' }}>{submitLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The topic and mention chips that open a panel from the browsing layout. */
export function ComposerTriggerChips({ onTrigger }: { onTrigger: (kind: PanelKind) => void }) {
  const { colors, typography, spacing, radius } = useTheme();
  return (
    <View style={[styles.tools, { paddingHorizontal: spacing.lg }]}>
      {(['topic', 'mention'] as const).map((kind) => (
        <Pressable
          key={kind}
          accessibilityRole="button"
          onPress={() => onTrigger(kind)}
          style={({ pressed }) => [
            styles.chip,
            { backgroundColor: colors.surfaceMuted, borderRadius: radius.pill },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
        >
          <Text style={{ color: colors.text, fontSize: typography.sizes.subhead }}>
            {kind === 'topic' ? '# 话题' : '@ 用户'}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The form's foot: save as draft and publish (or save the edit). */
export function ComposerBottomRow({
  editing,
  busy,
  onSaveDraft,
  onSubmit,
  bottomInset,
}: SubmitProps & { bottomInset: number }) {
  const { colors, spacing, radius } = useTheme();
  return (
    <View style={[styles.bottomRow, { paddingBottom: bottomInset + 16, paddingHorizontal: spacing.lg }]}>
      {!editing ? (
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={onSaveDraft}
          style={[styles.draftButton, { borderColor: colors.border, borderRadius: radius.pill }, busy && styles.dim]}
        >
          <Text style={{ color: colors.text }}>存草稿</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onSubmit}
        style={[
          styles.submitButton,
          { backgroundColor: colors.primary, borderRadius: radius.pill },
          busy && styles.dim,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Text style={{ color: colors.onPrimary, fontWeight: '600' }}>{editing ? '保存修改' : '发布笔记'}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  headerButton: { paddingHorizontal: 8, height: 32, justifyContent: 'center' },
  headerSubmit: { paddingHorizontal: 14, height: 30, minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  tools: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  bottomRow: { flexDirection: 'row', gap: 12, paddingTop: 16 },
  draftButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  submitButton: { flex: 2, height: 44, alignItems: 'center', justifyContent: 'center' },
});
