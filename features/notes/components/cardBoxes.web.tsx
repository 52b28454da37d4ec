import React, { type CSSProperties, type ReactNode } from 'react';

import { PRESSED_OPACITY } from '@/ui/theme';
import { WEB_VIEW_BASE } from '@/ui/webViewBase';

import { ALONE_MIN_HEIGHT, DETAIL_BUTTON_SIZE, type CardBodyPlace } from './cardBoxPlace';

// The boxes of a card drawn as plain elements of one style each, made once: a card of a fling is
// drawn again for every note its recycled cell shows, and a view resolved these boxes' styles anew
// each time for boxes that never change.
const BODY: Record<CardBodyPlace, CSSProperties> = {
  underCover: { ...WEB_VIEW_BASE, paddingLeft: 8, paddingRight: 8, paddingTop: 8 },
  alone: { ...WEB_VIEW_BASE, paddingLeft: 8, paddingRight: 8, paddingTop: 8, minHeight: ALONE_MIN_HEIGHT },
  belowDetail: {
    ...WEB_VIEW_BASE,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: DETAIL_BUTTON_SIZE + 12,
    minHeight: ALONE_MIN_HEIGHT,
  },
};
const FOOTER: CSSProperties = {
  ...WEB_VIEW_BASE,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  paddingLeft: 8,
  paddingRight: 8,
};
const FOOTER_DIMMED: CSSProperties = { ...FOOTER, opacity: PRESSED_OPACITY };
const AUTHOR: CSSProperties = {
  ...WEB_VIEW_BASE,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 4,
};

/** The title's box of a note card. */
export function CardBody({ place, children }: { place: CardBodyPlace; children?: ReactNode }) {
  return <div style={BODY[place]}>{children}</div>;
}

/** The card's foot: the author (or date and views) and the like, in a row; dimmed while a picker's card is held. */
export function CardFooter({ dimmed, children }: { dimmed: boolean; children?: ReactNode }) {
  return <div style={dimmed ? FOOTER_DIMMED : FOOTER}>{children}</div>;
}

/** The author's picture and name, taking the row's room beside the like. */
export function CardAuthorRow({ children }: { children?: ReactNode }) {
  return <div style={AUTHOR}>{children}</div>;
}
