import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PRESSED_OPACITY } from '@/ui/theme';

import { ALONE_MIN_HEIGHT, DETAIL_BUTTON_SIZE, type CardBodyPlace } from './cardBoxPlace';

/** The title's box of a note card. */
export function CardBody({ place, children }: { place: CardBodyPlace; children?: ReactNode }) {
  return <View style={[styles.body, place !== 'underCover' && styles[place]]}>{children}</View>;
}

/** The card's foot: the author (or date and views) and the like, in a row; dimmed while a picker's card is held. */
export function CardFooter({ dimmed, children }: { dimmed: boolean; children?: ReactNode }) {
  return <View style={[styles.footer, dimmed && styles.dimmed]}>{children}</View>;
}

/** The author's picture and name, taking the row's room beside the like. */
export function CardAuthorRow({ children }: { children?: ReactNode }) {
  return <View style={styles.author}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 8, paddingTop: 8 },
  alone: { minHeight: ALONE_MIN_HEIGHT },
  belowDetail: { minHeight: ALONE_MIN_HEIGHT, paddingTop: DETAIL_BUTTON_SIZE + 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  dimmed: { opacity: PRESSED_OPACITY },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0 },
});
