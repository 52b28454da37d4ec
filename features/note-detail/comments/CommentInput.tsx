import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Modal } from '@/ui/dialogs/Modal';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { TextInput } from '@/ui/TextInput';
import { radius, useTheme } from '@/ui/theme';

import { COMMENT_MAX_CHARACTERS, cutCommentText } from './commentDraft';
import { AttachmentChip, MentionStrip, PictureStrip, PlusPanel, SendButton, ToolButton } from './CommentInputParts';
import type { CommentReplyTarget, CommentSubmitExtras } from './commentTypes';
import { useCommentDraft } from './useCommentDraft';
import { useCommentSheet } from './useCommentSheet';

export type CommentInputProps = {
  visible: boolean;
  onClose: () => void;
  /** Posts the comment and resolves whether it went through; the draft is cleared only then. */
  onSubmit: (text: string, extras: CommentSubmitExtras, replyTarget?: CommentReplyTarget) => Promise<boolean>;
  onRequestReopen: () => void;
  replyTarget?: CommentReplyTarget;
  isSubmitting: boolean;
};

/** The sheet in which a comment or a reply is written; the draft lives as long as the sheet does. */
export function CommentInput({ visible, onClose, onSubmit, onRequestReopen, replyTarget, isSubmitting }: CommentInputProps) {
  const { colors } = useTheme();
  const sheet = useCommentSheet(visible, onClose);
  const { shown, inputRef, plusShown, setPlusShown, restPadding, requestClose, backdropStyle, sheetStyle } = sheet;
  const draft = useCommentDraft({ onSubmit, onRequestReopen, replyTarget, isSubmitting }, sheet);

  if (!shown) return null;

  const placeholder = replyTarget ? `回复 @${replyTarget.replyToName}` : '说点什么...';

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={requestClose}>
      <View style={styles.layer}>
        <ScrimBackdrop style={backdropStyle} onPress={requestClose} />
        <Animated.View style={[styles.sheet, { backgroundColor: colors.surface }, sheetStyle]}>
          {draft.mentionUsers.length > 0 ? (
            <MentionStrip users={draft.mentionUsers} onEndReached={draft.loadMoreMentions} onChoose={draft.chooseSuggestion} />
          ) : null}
          {draft.attachment ? <AttachmentChip attachment={draft.attachment} onRemove={draft.removeAttachment} /> : null}
          {draft.pictures.length > 0 ? (
            <PictureStrip pictures={draft.pictures} onRemove={draft.removePicture} onAdd={() => void draft.pickFromLibrary()} />
          ) : null}
          <TextInput accessibilityLabel={placeholder}
            ref={inputRef}
            value={draft.text}
            onChangeText={(next) => draft.setText(cutCommentText(next))}
            onFocus={() => setPlusShown(false)}
            multiline
            maxLength={COMMENT_MAX_CHARACTERS}
            placeholder={placeholder}
            placeholderTextColor={colors.textTertiary}
            textAlignVertical="top"
            style={[styles.input, { backgroundColor: colors.surfaceMuted, color: colors.text }]}
          />
          <View style={styles.toolbar}>
            <ToolButton label="选择图片" icon="image-outline" onPress={() => void draft.pickFromLibrary()} />
            <ToolButton label="提及用户" icon="at-outline" onPress={draft.beginMention} />
            <ToolButton label="更多输入选项" icon={plusShown ? 'close-circle-outline' : 'add-circle-outline'} onPress={draft.togglePlus} />
            <View style={styles.grow} />
            <SendButton busy={draft.busy} canSend={draft.canSend} onPress={() => void draft.send()} />
          </View>
          {plusShown ? (
            <PlusPanel bottomPadding={restPadding} onCamera={() => void draft.takePhoto()} onPicker={draft.openPicker} />
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, paddingHorizontal: 16, gap: 8 },
  grow: { flex: 1 },
  input: { minHeight: 44, maxHeight: 120, fontSize: 15, borderRadius: radius.md, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 10 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
