/** Prefix of the personal QR link; the user id follows it. */
export const USER_QR_PREFIX = 'tovo://user/';

/** The personal QR link: "tovo://user/" and the decimal user id, nothing after it. */
export type UserQrLink = `${typeof USER_QR_PREFIX}${string}`;

const SCANNED_LINK = /^tovo:\/\/user\/(\d+)$/;

/** The link of a user; "tovo://user/" alone while the user's record is not loaded. */
export function userQrLink(userId: unknown): UserQrLink {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '';
  return `${USER_QR_PREFIX}${/^\d+$/.test(id) ? id : ''}`;
}

/**
 * The user id a scanned code names, or null. Only the app's own link with a decimal id counts:
 * a code from anywhere else never picks the profile that opens.
 */
export function parseUserIdFromQr(text: unknown): string | null {
  if (typeof text !== 'string' || !text) return null;
  const match = SCANNED_LINK.exec(text.trim());
  return match ? match[1] : null;
}

type HandleSource = { id?: unknown; tovoId?: unknown } | undefined;

/** What follows "Tovo 号：": the public handle, else the id, else nothing. */
export function handleOf(user: HandleSource): string {
  const handle = typeof user?.tovoId === 'string' ? user.tovoId : '';
  if (handle) return handle;
  const id = user?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The text shared with the card: an absent name reads "我", an empty one stays empty. */
export function cardShareText(user: { name?: unknown } | undefined, link: string): string {
  const name = user?.name === undefined || user?.name === null ? '我' : String(user.name);
  return `${name} 邀请你来看看：${link}`;
}
