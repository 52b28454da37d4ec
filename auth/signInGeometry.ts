import {
  BIRD_IMAGE_INSET,
  LOCKUP_ARTWORK,
  WORDMARK_IMAGE_INSET,
  imageBoxForContent,
  roundHalfUp as r,
  type Rect,
} from '@/ui/brand/lockupGeometry';

/** Font sizes shared by the sign-in screen and the carrier page, so both read the same. */
export const AUTH_FONT = {
  help: 15,
  number: 30,
  mainBtn: 17,
  subBtn: 16,
  otherMethods: 14,
  privacy: 12,
  checkbox: 18,
} as const;

/** The agreement line; `bottom` is measured up from the window's bottom edge. */
export type PrivacyBox = Readonly<{ bottom: number; x: number; width: number; height: number }>;

export type AuthScreenGeometry = Readonly<{
  bird: Rect;
  wordmark: Rect;
  help: Rect;
  close: Rect;
  /** Top of the masked number on the carrier page. */
  numberY: number;
  changeBtn: Rect;
  mainBtn: Rect;
  wechatBtn: Rect;
  passwordBtn: Rect;
  otherMethods: Rect;
  privacy: PrivacyBox;
}>;

const LOCKUP_WIDTH = 240;
const LOCKUP_CENTRE = 0.22;
const SIDE = 24;
const ROW_H = 52;
const ROW_GAP = 14;
const LINK_H = 22;

/**
 * Places everything on the sign-in screen and on the carrier page presented over it, so the page
 * comes and goes without anything visibly moving. Pure.
 */
export function computeAuthLayout(
  windowWidth: number,
  windowHeight: number,
  isDark: boolean,
  statusBarTop: number,
  bottomInset = 0,
  hasWechat = true,
): AuthScreenGeometry {
  const W = windowWidth;
  const H = windowHeight;
  const theme = isDark ? 'dark' : 'light';
  const { birdW, birdH, gap, textW, textH, textDy } = LOCKUP_ARTWORK;
  const s = LOCKUP_WIDTH / (birdW + gap + textW);
  const x0 = (W - LOCKUP_WIDTH) / 2;
  const c = LOCKUP_CENTRE * H;

  const birdContent = { left: r(x0), top: r(c - (birdH * s) / 2), width: r(birdW * s), height: r(birdH * s) };
  const wordmarkContent = {
    left: r(x0 + (birdW + gap) * s),
    top: r(c + textDy * s - (textH * s) / 2),
    width: r(textW * s),
    height: r(textH * s),
  };

  // The status-bar top is not rounded: a fractional inset keeps its fraction.
  const help = { left: r(W - SIDE - 40), top: statusBarTop + 8, width: 40, height: 30 };
  const close = { left: SIDE, top: statusBarTop + 8, width: 40, height: 30 };

  const fullWidth = r(W - 2 * SIDE);
  const privacy = { bottom: bottomInset + 16, x: 28, width: r(W - 56), height: LINK_H };
  const otherMethods = {
    left: SIDE,
    top: r(H - privacy.bottom - LINK_H - 10 - LINK_H),
    width: fullWidth,
    height: LINK_H,
  };

  // Rows from the bottom up; without WeChat the main button takes the WeChat row.
  const p = otherMethods.top - 12 - ROW_H;
  const w2 = p - ROW_H - ROW_GAP;
  const m = hasWechat ? w2 - ROW_H - ROW_GAP : w2;

  const row = (top: number): Rect => ({ left: SIDE, top: r(top), width: fullWidth, height: ROW_H });

  return {
    bird: imageBoxForContent(birdContent, BIRD_IMAGE_INSET[theme]),
    wordmark: imageBoxForContent(wordmarkContent, WORDMARK_IMAGE_INSET[theme]),
    help,
    close,
    numberY: r(m - 84),
    changeBtn: { left: r(W / 2 + 96), top: r(m - 84 + 8), width: 52, height: 24 },
    mainBtn: row(m),
    wechatBtn: row(w2),
    passwordBtn: row(p),
    otherMethods,
    privacy,
  };
}

/** The other-methods link: in its own row, or centred in the third button row. */
export function resolveOtherMethodsRect(geometry: AuthScreenGeometry, keepOwnRow: boolean): Rect {
  const { otherMethods, passwordBtn } = geometry;
  if (keepOwnRow) return otherMethods;
  return { ...otherMethods, top: passwordBtn.top + (passwordBtn.height - otherMethods.height) / 2 };
}
