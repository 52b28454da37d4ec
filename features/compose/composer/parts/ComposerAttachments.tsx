import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/core/data/guards';
import { resolveScheduleIdForNote } from '@/features/schedule';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { EditNoteSchedulePreview } from '../../planCard/EditNoteSchedulePreview';
import type { ComposerForm } from '../composerForm';
import type { ComposerUpdate } from '../useComposerOptions';

/** The templates and plans attached to the note, each removable, with the copy switch under the templates. */
export function ComposerAttachments({ form, update }: { form: ComposerForm; update: ComposerUpdate }) {
  const { colors, typography, radius, spacing } = useTheme();
  return (
    <View style={[styles.attachments, { gap: spacing.sm }]}>
      {form.selectedTemplates.map((template) => (
        <View
          key={`t-${template.id}`}
          style={[styles.templateCard, { backgroundColor: colors.surface, borderRadius: radius.md }]}
        >
          <View style={styles.templateHead}>
            <Text style={[styles.grow, { color: colors.textSecondary, fontSize: typography.sizes.footnote }]}>
              训练模板
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`移除模板 ${template.title}`}
              hitSlop={16}
              onPress={() =>
                update((current) => ({ selectedTemplates: current.selectedTemplates.filter((t) => t !== template) }))
              }
            >
              <Ionicons name="close" size={16} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text numberOfLines={1} style={{ color: colors.text, fontSize: typography.sizes.callout }}>
            {template.title || '未命名模板'}
          </Text>
        </View>
      ))}
      {form.selectedTemplates.length > 0 ? (
        <View style={[styles.copyCard, { backgroundColor: colors.surface, borderRadius: radius.md }]}>
          <Text style={[styles.grow, { color: colors.text, fontSize: typography.sizes.subhead }]}>
            允许他人复制（应用于所有关联模板）
          </Text>
          <AnimatedToggle
            accessibilityLabel="允许他人复制"
            active={form.allowTemplateCopy}
            onToggle={(allowTemplateCopy) => update({ allowTemplateCopy })}
          />
        </View>
      ) : null}
      {form.selectedSchedules.map((plan, index) => {
        // The plan the note will link: an occurrence shows its series, as the published note does.
        const id = resolveScheduleIdForNote(plan) ?? idText(plan.id);
        return (
          <EditNoteSchedulePreview
            key={`s-${id}-${index}`}
            scheduleId={id}
            fallback={plan}
            // Occurrences of different series share the id "0": only this attachment goes.
            onRemove={() =>
              update((current) => ({ selectedSchedules: current.selectedSchedules.filter((s) => s !== plan) }))
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  attachments: { paddingVertical: 8 },
  templateCard: { padding: 12, gap: 4 },
  templateHead: { flexDirection: 'row', alignItems: 'center' },
  copyCard: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
});
