import React, { useReducer, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';

import { ossNoteThumb } from '@/core/format/imageUrl';
import { useTheme } from '@/ui/theme';
import { WEB_VIEW_BASE } from '@/ui/webViewBase';

import { coverBox } from './coverBox';
import { DEFAULT_IMAGE_RATIO, getCachedImageRatio, setImageRatioFromSize } from '../imageRatioCache';

export { NOTE_CARD_RADIUS } from './coverBox';

type NoteCardCoverProps = {
  noteId: string;
  uri: string;
  children?: ReactNode;
};

// The browser's own picture, cropped to the box: the image component's three elements and its
// loading state were a good part of each card a fling draws.
const IMAGE_STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
// A card drawn again for the note a recycled cell now shows draws its box with it: a plain element
// of the box's own style, not a view whose ratio and gradient were resolved as a new inline style.
const BOX_STYLE: CSSProperties = { ...WEB_VIEW_BASE, ...(coverBox as CSSProperties) };

/**
 * The cover at its cached ratio over the placeholder's corner-to-corner gradient, drawn as the box's
 * own background from the ratio it knows. The browser animates an animated cover by itself: there
 * is no playback to hand out here.
 */
export function NoteCardCover({ uri, children }: NoteCardCoverProps) {
  const { colors } = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ratio = getCachedImageRatio(uri) ?? DEFAULT_IMAGE_RATIO;
  const angle = 90 + (Math.atan2(1, ratio) * 180) / Math.PI;
  const backgroundImage = `linear-gradient(${angle}deg, ${colors.placeholderBg}, ${colors.placeholderBgEnd})`;

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    if (setImageRatioFromSize(uri, naturalWidth, naturalHeight)) redraw();
  };

  return (
    <div style={{ ...BOX_STYLE, aspectRatio: ratio, backgroundImage }}>
      <img
        key={uri}
        data-testid="note-card-cover"
        src={ossNoteThumb(uri) ?? uri}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={onLoad}
        style={IMAGE_STYLE}
      />
      {children}
    </div>
  );
}
