/** Where a card's title sits: under a cover, alone (the card's whole press area), or below the detail button. */
export type CardBodyPlace = 'underCover' | 'alone' | 'belowDetail';

/** A picker card's detail button, which a card without a cover keeps its title below. */
export const DETAIL_BUTTON_SIZE = 28;
/** Without a cover the title is the card's whole press area: a finger's 48 high at least. */
export const ALONE_MIN_HEIGHT = 48;
