import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InputSheet, InputSheetField, useInputSheet } from '@/ui/sheets/InputSheet';
import { radius } from '@/ui/theme';

import { COMMENT_MAX_CHARACTERS, cutCommentText } from './commentDraft';
import { AttachmentChip, MentionStrip, PictureStrip, PlusPanel, SendButton, ToolButton } from './CommentInputParts';
import type { CommentReplyTarget, CommentSubmitExtras } from './commentTypes';
import { useCommentDraft } from './useCommentDraft';

export type CommentInputProps = {
  visible: boolean;
  onClose: () => void;
  /** Posts the comment and resolves whether it went through; the draft is cleared only then. */
  onSubmit: (text: string, extras: CommentSubmitExtras, replyTarget?: CommentReplyTarget) => Promise<boolean>;
  onRequestReopen: () => void;
  replyTarget?: CommentReplyTarget;
  isSubmitting: boolean;
  /** Where a failed send's text was kept; it comes back into an empty box. */
  keptScope?: string;
};

/** The sheet in which a comment or a reply is written; the draft lives as long as the sheet does. */
export function CommentInput({
  visible,
  onClose,
  onSubmit,
  onRequestReopen,
  replyTarget,
  isSubmitting,
  keptScope,
}: CommentInputProps) {
  const sheet = useInputSheet(visible, onClose);
  const { panelShown: plusShown, setPanelShown: setPlusShown, restPadding } = sheet;
  const draft = useCommentDraft({ onSubmit, onRequestReopen, replyTarget, isSubmitting, keptScope }, sheet);

  const placeholder = replyTarget ? `回复 @${replyTarget.replyToName}` : '说点什么...';

  return (
    <InputSheet sheet={sheet} label={replyTarget ? `回复 @${replyTarget.replyToName}` : '写评论'}>
      {draft.mentionUsers.length > 0 ? (
        <MentionStrip
          users={draft.mentionUsers}
          onEndReached={draft.loadMoreMentions}
          onChoose={draft.chooseSuggestion}
        />
      ) : null}
      {draft.attachment ? <AttachmentChip attachment={draft.attachment} onRemove={draft.removeAttachment} /> : null}
      {draft.pictures.length > 0 ? (
        <PictureStrip
          pictures={draft.pictures}
          onRemove={draft.removePicture}
          onAdd={() => void draft.pickFromLibrary()}
        />
      ) : null}
      <InputSheetField
        sheet={sheet}
        value={draft.text}
        onChangeText={(next) => draft.setText(cutCommentText(next))}
        onFocus={() => setPlusShown(false)}
        maxLength={COMMENT_MAX_CHARACTERS}
        placeholder={placeholder}
        style={styles.input}
      />
      <View style={styles.toolbar}>
        <ToolButton label="选择图片" icon="image-outline" onPress={() => void draft.pickFromLibrary()} />
        <ToolButton label="提及用户" icon="at-outline" onPress={draft.beginMention} />
        <ToolButton
          label="更多输入选项"
          icon={plusShown ? 'close-circle-outline' : 'add-circle-outline'}
          onPress={draft.togglePlus}
        />
        <View style={styles.grow} />
        <SendButton busy={draft.busy} canSend={draft.canSend} onPress={() => void draft.send()} />
      </View>
      {plusShown ? (
        <PlusPanel bottomPadding={restPadding} onCamera={() => void draft.takePhoto()} onPicker={draft.openPicker} />
      ) : null}
    </InputSheet>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  input: {
    minHeight: 44,
    maxHeight: 120,
    fontSize: 15,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
