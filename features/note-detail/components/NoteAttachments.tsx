import React from 'react';
import { StyleSheet, View } from 'react-native';

import { idText } from '@/core/data/guards';
import { type NoteRecord, NoteType } from '@/features/notes';

import type { useTemplateWrites } from '../useTemplateWrites';
import { AttachedScheduleCard } from './AttachedScheduleCard';
import { ExercisePresetCard } from './ExercisePresetCard';
import { TemplatePreviewCard } from './TemplatePreviewCard';

/** A note carries a preset, a plan or a template. */
export const hasAttachments = (note: NoteRecord) =>
  note.type === NoteType.SPORT ||
  (Array.isArray(note.attachedSchedules) && note.attachedSchedules.length > 0) ||
  (Array.isArray(note.attachedTemplates) && note.attachedTemplates.length > 0);

type NoteAttachmentsProps = {
  note: NoteRecord;
  noteId: string;
  isOwn: boolean;
  templates: ReturnType<typeof useTemplateWrites>;
};

/** The preset, plans and templates a note carries, shown above its meta line. */
export function NoteAttachments({ note, noteId, isOwn, templates }: NoteAttachmentsProps) {
  const schedules = Array.isArray(note.attachedSchedules) ? note.attachedSchedules : [];
  const attached = Array.isArray(note.attachedTemplates) ? note.attachedTemplates : [];
  return (
    <View style={styles.attachments}>
      {note.type === NoteType.SPORT && <ExercisePresetCard note={note} />}
      {schedules.map((schedule) => (
        <AttachedScheduleCard key={idText(schedule.id)} schedule={schedule} noteId={noteId} isOwnNote={isOwn} />
      ))}
      {attached.map((template) => (
        <TemplatePreviewCard
          key={idText(template.id)}
          template={template}
          isOwnNote={isOwn}
          isCollecting={templates.isCollectingTemplate}
          isCopying={templates.isCopyingTemplate}
          onCollect={() => templates.templateWrite('collect', idText(template.id))}
          onUncollect={() => templates.templateWrite('uncollect', idText(template.id))}
          onCopy={() => templates.templateWrite('copy', idText(template.id))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  attachments: { gap: 12 },
});
