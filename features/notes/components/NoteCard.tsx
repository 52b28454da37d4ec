import React, { memo } from 'react';

import type { NoteRecord } from '../types';
import { NoteCardFull, type NoteCardFullProps } from './NoteCardFull';
import { NoteCardPreview } from './NoteCardPreview';
import type { NoteCardPreviewItem } from './noteCardModel';

export type { NoteCardPreviewItem, ReportRouteParams } from './noteCardModel';

export type NoteCardProps =
  | (Omit<NoteCardFullProps, 'mode'> & { mode?: undefined })
  | (Omit<NoteCardFullProps, 'mode' | 'onPress'> & { mode: 'select'; onPress: () => void })
  | { mode: 'preview'; item: NoteCardPreviewItem; width?: number; onPress?: () => void };

function NoteCardImpl(props: NoteCardProps) {
  if (props.mode === 'preview')
    return <NoteCardPreview item={props.item} width={props.width} onPress={props.onPress} />;
  return <NoteCardFull {...props} item={props.item as NoteRecord} />;
}

/** The note card of every masonry note list, the pickers' selectable card and the chat's preview. */
export const NoteCard = memo(NoteCardImpl);
NoteCard.displayName = 'NoteCard';
