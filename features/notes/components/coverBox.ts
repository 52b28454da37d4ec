import { StyleSheet } from 'react-native';

export const NOTE_CARD_RADIUS = 10;

/** The cover's box: the card's width, cropped, its top corners curved as the card's. */
export const coverBox = StyleSheet.create({
  box: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: NOTE_CARD_RADIUS,
    borderTopRightRadius: NOTE_CARD_RADIUS,
  },
}).box;
