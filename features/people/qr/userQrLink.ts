import { isRecordId } from '@/core/data/guards';

/** Prefix of the personal QR link; the user id follows it. */
export const USER_QR_PREFIX = 'tovo://user/';

/** The personal QR link: "tovo://user/" and the decimal user id, nothing after it. */
export type UserQrLink = `${typeof USER_QR_PREFIX}${string}`;

const SCHEME_LINK = /^tovo:\/\/user\/(\d+)/;
// scheme ":" ["//" authority] path; the query and fragment are not part of the path.
const ABSOLUTE_URL = /^[A-Za-z][A-Za-z\d+.-]*:(?:\/\/[^/?#\s]*)?([^?#\s]*)(?:[?#]\S*)?$/;
const BARE_ID = /^\d{6,}$/;

/** The link of a user; "tovo://user/" alone while the user's record is not loaded. */
export function userQrLink(userId: unknown): UserQrLink {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '';
  return `${USER_QR_PREFIX}${isRecordId(id) ? id : ''}`;
}

function idFromWebLink(text: string): string | null {
  const url = ABSOLUTE_URL.exec(text);
  if (!url) return null;
  const segments = url[1].split('/').filter(Boolean);
  const at = segments.indexOf('user');
  const next = at >= 0 ? segments[at + 1] : undefined;
  return isRecordId(next) ? next : null;
}

/**
 * The user id a scanned code names, or null: the personal QR link, a web link whose path names
 * "user" and an id, or a bare id of six or more digits. Only decimal ids ever come out.
 */
export function parseUserIdFromQr(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!trimmed) return null;
  const scheme = SCHEME_LINK.exec(trimmed);
  if (scheme) return scheme[1];
  const fromWeb = idFromWebLink(trimmed);
  if (fromWeb) return fromWeb;
  return BARE_ID.test(trimmed) ? trimmed : null;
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
