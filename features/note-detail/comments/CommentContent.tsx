import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import React, { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIdDigits, isRecordId } from '@/core/data/guards';
import { ossThumb } from '@/core/format/imageUrl';
import { requireLogin } from '@/core/session/loginGate';
import { useTemplateDetailStore } from '@/features/editor';
import { openMapChooser } from '@/features/maps';
import { Text, TextRun } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  COMMENT_ATTACHMENT_TYPE,
  COMMENT_ATTACHMENT_TYPE_LABEL,
  type CommentAttachment,
  type CommentRecord,
} from './commentTypes';

const openProfile = (userId: string) => {
  if (isRecordId(userId)) router.push({ pathname: '/user-profile', params: { id: userId } });
};

/** The content with its mentions as tappable spans; overlapping or out-of-range mentions stay plain text. */
export function renderContentWithMentions(
  comment: Pick<CommentRecord, 'content' | 'mentions'>,
  color: string,
): ReactNode {
  const content = typeof comment.content === 'string' ? comment.content : '';
  const mentions = Array.isArray(comment.mentions) ? comment.mentions : [];
  if (mentions.length === 0) return content;
  // Array sort is stable, so equal offsets keep their given order.
  const sorted = [...mentions].sort((a, b) => a.offset - b.offset);
  const parts: ReactNode[] = [];
  let cursor = 0;
  for (const mention of sorted) {
    const { offset, length } = mention;
    if (!Number.isInteger(offset) || !Number.isInteger(length) || length <= 0) continue;
    if (offset < cursor || offset + length > content.length) continue;
    if (offset > cursor) parts.push(content.slice(cursor, offset));
    const userId = String(mention.userId);
    parts.push(
      <TextRun
        key={`m-${offset}-${userId}`}
        accessibilityRole="link"
        suppressHighlighting
        style={{ color }}
        onPress={() => openProfile(userId)}
      >
        {content.slice(offset, offset + length)}
      </TextRun>,
    );
    cursor = offset + length;
  }
  if (cursor < content.length) parts.push(content.slice(cursor));
  return parts;
}

type CommentImagesProps = { images: readonly string[]; onPressImage: (images: string[], index: number) => void };

function CommentImagesView({ images, onPressImage }: CommentImagesProps) {
  if (!Array.isArray(images) || images.length === 0) return null;
  const side = images.length === 1 ? 140 : 80;
  return (
    <View style={styles.images}>
      {images.map((url, index) => (
        <Pressable
          key={`${index}-${url}`}
          accessibilityRole="button"
          accessibilityLabel="查看图片"
          onPress={() => onPressImage([...images], index)}
        >
          <Image
            testID="comment-image"
            source={{ uri: ossThumb(url, 2 * side) }}
            recyclingKey={url}
            transition={100}
            contentFit="cover"
            style={[styles.image, { width: side, height: side }]}
          />
        </Pressable>
      ))}
    </View>
  );
}

export const CommentImages = memo(CommentImagesView);
CommentImages.displayName = 'CommentImages';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ATTACHMENT_ICON: Readonly<Record<number, IconName>> = {
  [COMMENT_ATTACHMENT_TYPE.LOCATION]: 'location-outline',
  [COMMENT_ATTACHMENT_TYPE.NOTE]: 'document-text-outline',
  [COMMENT_ATTACHMENT_TYPE.TEMPLATE]: 'clipboard-outline',
  [COMMENT_ATTACHMENT_TYPE.PLAN]: 'calendar-outline',
};

export const attachmentIcon = (type: number): IconName => ATTACHMENT_ICON[type] ?? 'document-text-outline';

const targetOf = (attachment: CommentAttachment) => {
  const id = attachment.targetId == null ? '' : String(attachment.targetId);
  return isIdDigits(id) ? id : '';
};

/** Where a tap on a comment's attachment leads. */
export async function openCommentAttachment(attachment: CommentAttachment): Promise<void> {
  const targetId = targetOf(attachment);
  switch (attachment.type) {
    case COMMENT_ATTACHMENT_TYPE.NOTE:
      if (targetId) router.push({ pathname: '/note-detail', params: { id: targetId } });
      return;
    case COMMENT_ATTACHMENT_TYPE.LOCATION:
      // A missing coordinate is passed as missing, so the chooser reports it instead of routing to 0, 0.
      openMapChooser({ name: attachment.title, latitude: attachment.latitude, longitude: attachment.longitude });
      return;
    case COMMENT_ATTACHMENT_TYPE.TEMPLATE: {
      if (!(await requireLogin('template'))) return;
      if (!targetId) return;
      useTemplateDetailStore.getState().open({ templateId: targetId, isOwn: false });
      router.push('/template-detail');
      return;
    }
    case COMMENT_ATTACHMENT_TYPE.PLAN:
      if (targetId) router.push({ pathname: '/plan-room', params: { id: targetId } });
      return;
    default:
  }
}

function CommentAttachmentChipView({ attachment }: { attachment: CommentAttachment }) {
  const { colors } = useTheme();
  const title = typeof attachment.title === 'string' ? attachment.title : '';
  const isLocation = attachment.type === COMMENT_ATTACHMENT_TYPE.LOCATION;
  const address = typeof attachment.address === 'string' ? attachment.address : '';
  const label = COMMENT_ATTACHMENT_TYPE_LABEL[attachment.type] ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openCommentAttachment(attachment)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.borderLight },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Ionicons name={attachmentIcon(attachment.type)} size={13} color={colors.primary} />
      {isLocation ? (
        <View style={styles.chipText}>
          <Text style={[styles.chipLabel, { color: colors.textSecondary }]}>{title}</Text>
          {address !== '' && address !== title && (
            <Text style={[styles.chipLabel, { color: colors.textSecondary }]}>{address}</Text>
          )}
        </View>
      ) : (
        <Text numberOfLines={1} style={[styles.chipLabel, styles.chipText, { color: colors.textSecondary }]}>
          {`${label} · ${title}`}
        </Text>
      )}
      <Ionicons name="chevron-forward" size={12} color={colors.textSecondary} />
    </Pressable>
  );
}

export const CommentAttachmentChip = memo(CommentAttachmentChipView);
CommentAttachmentChip.displayName = 'CommentAttachmentChip';

const styles = StyleSheet.create({
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  image: { borderRadius: 6 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chipText: { flexShrink: 1 },
  chipLabel: { fontSize: 12 },
});
