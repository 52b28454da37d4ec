/** Proportions of the brand lockup artwork (bird left, wordmark right), in artwork units. */
export const LOCKUP_ARTWORK = {
  birdW: 344,
  birdH: 275,
  gap: 57,
  textW: 577,
  textH: 202,
  textDy: 28,
} as const;

const LOCKUP_TOTAL_W = LOCKUP_ARTWORK.birdW + LOCKUP_ARTWORK.gap + LOCKUP_ARTWORK.textW;

export type LockupVariant = 'light' | 'dark';

/** Where the visible artwork lies inside a picture, as fractions of the picture. */
export type ImageInset = Readonly<{ l: number; t: number; w: number; h: number }>;

export type Rect = Readonly<{ left: number; top: number; width: number; height: number }>;

export type LockupGeometry = Readonly<{ width: number; height: number; bird: Rect; wordmark: Rect }>;

// The pictures carry transparent margins; these must follow the artwork files.
export const BIRD_IMAGE_INSET: Readonly<Record<LockupVariant, ImageInset>> = {
  light: { l: 148 / 1024, t: 230 / 1024, w: 729 / 1024, h: 577 / 1024 },
  dark: { l: 134 / 1024, t: 226 / 1024, w: 743 / 1024, h: 587 / 1024 },
};

export const WORDMARK_IMAGE_INSET: Readonly<Record<LockupVariant, ImageInset>> = {
  light: { l: 4 / 583, t: 1 / 52, w: 575 / 583, h: 25 / 26 },
  dark: { l: 24 / 619, t: 1 / 11, w: 573 / 619, h: 101 / 121 },
};

/** Nearest whole number, halves towards positive infinity (−2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The picture box that makes the visible part of a picture (at `inset`) fill the content box
 * exactly; it reaches past the content box, so its offsets may be negative.
 */
export function imageBoxForContent(
  content: Readonly<{ left: number; top: number; width: number; height: number }>,
  inset: ImageInset,
): Rect {
  const width = content.width / inset.w;
  const height = content.height / inset.h;
  return {
    left: roundHalfUp(content.left - width * inset.l),
    top: roundHalfUp(content.top - height * inset.t),
    width: roundHalfUp(width),
    height: roundHalfUp(height),
  };
}

/** Lays out the lockup in a box `width` wide; pure, never fails. */
export function computeLockupGeometry(width: number, variant: LockupVariant): LockupGeometry {
  const theme: LockupVariant = variant === 'dark' ? 'dark' : 'light';
  const w = Number.isFinite(width) ? width : 0;
  const s = w / LOCKUP_TOTAL_W;
  const { birdW, birdH, gap, textW, textH, textDy } = LOCKUP_ARTWORK;

  const bird = imageBoxForContent({ left: 0, top: 0, width: birdW * s, height: birdH * s }, BIRD_IMAGE_INSET[theme]);
  const wordmark = imageBoxForContent(
    {
      left: (birdW + gap) * s,
      top: (birdH * s) / 2 + textDy * s - (textH * s) / 2,
      width: textW * s,
      height: textH * s,
    },
    WORDMARK_IMAGE_INSET[theme],
  );

  return { width: w, height: birdH * s, bird, wordmark };
}
