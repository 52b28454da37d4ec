import React, { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';

import { ossNoteThumb } from '@/core/format/imageUrl';
import { useTheme } from '@/ui/theme';

import { useShouldAnimateGif } from '../coverLimiter';
import { coverBox } from './coverBox';
import { DEFAULT_IMAGE_RATIO, getCachedImageRatio, setImageRatioFromSize } from '../imageRatioCache';

export { NOTE_CARD_RADIUS } from './coverBox';

type NoteCardCoverProps = {
  noteId: string;
  uri: string;
  children?: ReactNode;
};

const DIAGONAL_START = { x: 0, y: 0 };
const DIAGONAL_END = { x: 1, y: 1 };

/** The placeholder's corner-to-corner gradient (the browser's cover draws its own, NoteCardCover.web.tsx). */
function CoverPlaceholder({ from, to }: { from: string; to: string }) {
  return (
    <LinearGradient colors={[from, to]} start={DIAGONAL_START} end={DIAGONAL_END} style={StyleSheet.absoluteFill} />
  );
}

/** The cover at its cached ratio; an animated cover plays only while the playback store lets it. */
export function NoteCardCover({ noteId, uri, children }: NoteCardCoverProps) {
  const { colors } = useTheme();
  const imageRef = useRef<Image>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loads, setLoads] = useState(0);
  const shouldAnimate = useShouldAnimateGif(noteId);
  const ratio = getCachedImageRatio(uri) ?? DEFAULT_IMAGE_RATIO;

  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    try {
      const call = shouldAnimate ? image.startAnimating() : image.stopAnimating();
      call?.catch?.(() => undefined);
    } catch {
      // A still image or a view that is going away.
    }
  }, [shouldAnimate, loads]);

  const onLoad = (event: ImageLoadEventData) => {
    setLoads((n) => n + 1);
    const { width, height } = event.source ?? {};
    if (setImageRatioFromSize(uri, width, height)) redraw();
  };

  return (
    <View style={[coverBox, { aspectRatio: ratio }]}>
      <CoverPlaceholder from={colors.placeholderBg} to={colors.placeholderBgEnd} />
      <Image
        key={uri}
        ref={imageRef}
        testID="note-card-cover"
        source={{ uri: ossNoteThumb(uri) ?? uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={0}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        autoplay={false}
        onLoad={onLoad}
        accessible={false}
        // The card's label names the note; the cover adds nothing to it.
        accessibilityLabel=""
      />
      {children}
    </View>
  );
}
