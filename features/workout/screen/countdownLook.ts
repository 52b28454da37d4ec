/** The countdown card's scale while hidden, on either platform: it grows to full size as it fades in. */
export const HIDDEN_SCALE = 0.92;
