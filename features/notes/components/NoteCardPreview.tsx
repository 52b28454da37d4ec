import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';

import { ossThumb } from '@/core/format/imageUrl';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { DEFAULT_IMAGE_RATIO, getCachedImageRatio, setImageRatioFromSize } from '../imageRatioCache';
import { NoteCardAuthor } from './NoteCardAuthor';
import { NOTE_CARD_RADIUS } from './NoteCardCover';
import { authorNameOf, noteDisplayTitle, type NoteCardPreviewItem } from './noteCardModel';

export const PREVIEW_CARD_WIDTH = 252;
const MIN_PREVIEW_RATIO = 0.8;
const MAX_PREVIEW_RATIO = 1.78;
const RATIO_STEP = 0.01;

export type NoteCardPreviewProps = {
  item: NoteCardPreviewItem;
  width?: number;
  onPress?: () => void;
};

/** The cached ratio held between a portrait and a wide frame. */
export function previewRatio(cover: string | undefined): number {
  const cached = cover ? getCachedImageRatio(cover) : undefined;
  if (cached === undefined) return DEFAULT_IMAGE_RATIO;
  return Math.min(MAX_PREVIEW_RATIO, Math.max(MIN_PREVIEW_RATIO, cached));
}

const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

function NoteCardPreviewImpl({ item, width = PREVIEW_CARD_WIDTH, onPress }: NoteCardPreviewProps) {
  const { colors } = useTheme();
  const openNote = useOpenNoteDetail();
  const hold = useRowHold();
  const cover = typeof item.cover === 'string' && item.cover !== '' ? item.cover : undefined;
  const [shown, setShown] = useState(() => ({ cover, ratio: previewRatio(cover) }));
  // A new cover takes its ratio from the cache before it draws.
  const current = shown.cover === cover ? shown : { cover, ratio: previewRatio(cover) };
  if (current !== shown) setShown(current);

  const onLoad = (event: ImageLoadEventData) => {
    if (!cover) return;
    const { width: w, height: h } = event.source ?? {};
    if (!w || !h) return;
    setImageRatioFromSize(cover, w, h);
    const ratio = previewRatio(cover);
    setShown((before) =>
      before.cover !== cover || Math.abs(before.ratio - ratio) >= RATIO_STEP ? { cover, ratio } : before,
    );
  };

  const title = noteDisplayTitle(item);
  const label = `${authorNameOf(item.author)}的笔记${title ? `：${title}` : ''}`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => (onPress ? onPress() : openNote(item.id))}
      onLongPress={hold}
      style={({ pressed }) => [styles.card, { width, backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      {cover ? (
        <View style={[styles.cover, { aspectRatio: current.ratio }]}>
          <LinearGradient
            colors={[colors.placeholderBg, colors.placeholderBgEnd]}
            start={DIAGONAL_START}
            end={DIAGONAL_END}
            style={StyleSheet.absoluteFill}
          />
          <Image
            key={cover}
            testID="note-card-cover"
            source={{ uri: ossThumb(cover, width) ?? cover }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={0}
            cachePolicy="memory-disk"
            recyclingKey={cover}
            onLoad={onLoad}
            accessible={false}
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <View style={styles.footer}>
          <NoteCardAuthor author={item.author} showOfficial={false} />
        </View>
      </View>
    </Pressable>
  );
}

/** The small card of a note carried by a chat message. */
export const NoteCardPreview = memo(NoteCardPreviewImpl);
NoteCardPreview.displayName = 'NoteCardPreview';

const styles = StyleSheet.create({
  card: { borderRadius: NOTE_CARD_RADIUS, overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  cover: { width: '100%', overflow: 'hidden' },
  body: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  title: { fontSize: typography.sizes.body, lineHeight: 20, fontWeight: '500' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
