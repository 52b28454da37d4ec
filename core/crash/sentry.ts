import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { isSecretPropertyName } from '@/core/cache/offlineCache';
import { SENTRY_DSN } from '@/core/config';

const MAX_BREADCRUMBS = 50;
/** Deeper data than this is left out rather than walked. */
const MAX_SCRUB_DEPTH = 8;

/** Cuts a URL before its first "?" or "#": queries and fragments may carry tokens or personal data. */
export function stripUrlQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

// An address or path inside free text: everything from its "?" or "#" to the next blank goes.
const URL_QUERY_IN_TEXT = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#]*)[?#]\S*/gi;
// "password: x", "ticket=x", "\"token\":\"x\"", "Authorization: Bearer x": a name, a colon or equals sign, a value.
const NAMED_VALUE_IN_TEXT =
  /([A-Za-z][\w.-]*)(["']?\s*[:=]\s*)((?:bearer|basic)\s+)?("[^"]*"|'[^']*'|[^\s,;&"')}\]]+)/gi;
// A path segment holding a value after a segment naming it ("/ticket/a1b2"); endpoint words ("/password/reset") stay.
const NAMED_SEGMENT_IN_PATH = /\/([A-Za-z][\w-]*)\/([^\s/?#]*\d[^\s/?#]*)/g;
const FILTERED = '[Filtered]';
// Secrets known by their shape wherever they stand: a whole JWT; a token of 32 or more letters,
// digits, "_" or "-" holding both a letter and a digit (the session token's 43, hex digests of 32
// and 64, base64 keys of 44, the padded one too); a bearer credential; a WeChat sign-in code or a
// carrier login token after the words that name it; a mainland mobile number (with or without +86,
// grouped or not); an SMS code after the words that name one; an e-mail address; an 18-digit
// identity-card number whose check digit holds. Decimal ids, timestamps and status codes have no
// letter and keep.
const JWT_IN_TEXT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
const TOKEN_IN_TEXT =
  /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{32,}={0,2}(?![A-Za-z0-9_=-])/g;
const PADDED_BASE64_IN_TEXT = /(?<![A-Za-z0-9_+/-])[A-Za-z0-9+/]{42,}={1,2}(?![A-Za-z0-9_+/=-])/g;
const BEARER_IN_TEXT = /\b(bearer\s+)(?!\[Filtered\])[^\s,;"')}\]]+/gi;
const VENDOR_CODE_IN_TEXT =
  /((?:微信(?:授权|登录)?码|运营商(?:令牌|token)|一键登录(?:令牌|token)|\b(?:wechat|weixin|wx)[\s_-]*(?:auth[\s_-]*|login[\s_-]*)?code|\b(?:carrier|operator|one[\s_-]?click|jverify|jverification|login)[\s_-]*token)\s*(?:is\s+|为|是)?\s*[:：=]?\s*)[A-Za-z0-9._~+/=-]{4,}/gi;
const MOBILE_IN_TEXT = /(?<![\d+])(?:\+?86[\s-]?)?1[3-9]\d[\s-]?\d{4}[\s-]?\d{4}(?!\d)/g;
const SMS_CODE_IN_TEXT =
  /((?:验证码|校验码|动态码|\b(?:sms|verification|verify|otp)[\s_-]*code)\s*(?:is\s+|为|是)?\s*[:：=]?\s*)\d{4,8}(?!\d)/gi;
const EMAIL_IN_TEXT = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const ID_CARD_IN_TEXT =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** The national check digit of an 18-digit identity-card number. */
function isIdCardNumber(text: string): boolean {
  const sum = ID_CARD_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return '10X98765432'[sum % 11] === text[17].toUpperCase();
}

/**
 * A text with the queries of its addresses cut, the values of its secret-named parts filtered, and
 * tokens, bearer credentials, sign-in codes, mobile numbers, e-mail addresses and identity-card
 * numbers filtered wherever they stand.
 */
export function scrubText(text: string): string {
  return text
    .replace(URL_QUERY_IN_TEXT, '$1')
    .replace(JWT_IN_TEXT, FILTERED)
    .replace(EMAIL_IN_TEXT, FILTERED)
    .replace(NAMED_SEGMENT_IN_PATH, (whole, name: string) =>
      isSecretPropertyName(name) ? `/${name}/${FILTERED}` : whole,
    )
    .replace(NAMED_VALUE_IN_TEXT, (whole, name: string, separator: string, _scheme, value: string) => {
      if (!isSecretPropertyName(name)) return whole;
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${name}${separator}${quote}${FILTERED}${quote}`;
    })
    .replace(BEARER_IN_TEXT, `$1${FILTERED}`)
    .replace(VENDOR_CODE_IN_TEXT, `$1${FILTERED}`)
    .replace(TOKEN_IN_TEXT, FILTERED)
    .replace(PADDED_BASE64_IN_TEXT, FILTERED)
    .replace(SMS_CODE_IN_TEXT, `$1${FILTERED}`)
    .replace(ID_CARD_IN_TEXT, (number) => (isIdCardNumber(number) ? FILTERED : number))
    .replace(MOBILE_IN_TEXT, FILTERED);
}

/**
 * Fields that name a person rather than a credential: left out of a report whatever they hold. The
 * offline cache keeps them (they are the user's own records), so they are not secret names there.
 */
const PERSONAL_FIELDS = new Set([
  'email',
  'mail',
  'emailaddress',
  'phone',
  'phonenumber',
  'mobile',
  'mobilenumber',
  'realname',
  'idcard',
  'idcardno',
  'idcardnumber',
  'idnumber',
  'identitycard',
  'identitynumber',
]);
const isPersonalField = (key: string) => PERSONAL_FIELDS.has(key.replace(/[\s_.-]/g, '').toLowerCase());
const MOBILE_NUMBER = /^(?:86)?1[3-9]\d{9}$/;
const ID_FIELD = /^(?:id|.*[a-z0-9]Id|.*_id)$/;
const isLeftOut = (key: string) => isSecretPropertyName(key) || isPersonalField(key);

/** A copy without secret-named or personal properties, with every text and number scrubbed. */
function scrubData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  // A mobile number sent as a number.
  if (typeof value === 'number') return MOBILE_NUMBER.test(String(value)) ? FILTERED : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_SCRUB_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => scrubData(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isLeftOut(key)) continue;
    // A record id sent as a number stays, whatever its digits look like.
    copy[key] = typeof item === 'number' && ID_FIELD.test(key) ? item : scrubData(item, depth + 1);
  }
  return copy;
}

/** Removes what identifies the user or the device before an event leaves the phone. */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  delete event.user;
  const device = event.contexts?.device;
  if (device) delete device.name;
  const request = event.request;
  if (request) {
    delete request.headers;
    delete request.cookies;
    // The query string and the body carry the same kind of data as the URL's query.
    delete request.query_string;
    delete request.data;
    if (typeof request.url === 'string') request.url = scrubText(stripUrlQuery(request.url));
  }
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  if (event.logentry) event.logentry = scrubData(event.logentry) as E['logentry'];
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubText(exception.value);
    for (const frame of exception.stacktrace?.frames ?? []) {
      if (frame.vars) frame.vars = scrubData(frame.vars) as typeof frame.vars;
    }
  }
  if (event.extra) event.extra = scrubData(event.extra) as E['extra'];
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb).filter((b): b is Breadcrumb => b !== null);
  }
  return event;
}

/**
 * Console lines never become breadcrumbs. Every other kind (network, navigation, taps, our own)
 * loses its secret-named data and the queries of the addresses it holds: route params and
 * queries may carry codes and tokens.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (breadcrumb.data) scrubbed.data = scrubData(breadcrumb.data) as Breadcrumb['data'];
  if (typeof breadcrumb.message === 'string') scrubbed.message = scrubData(breadcrumb.message) as string;
  return scrubbed;
}

let started = false;

type SentrySdk = typeof import('./sentryClient');

function startClient(Sentry: SentrySdk): void {
  try {
    Sentry.init({
      dsn: SENTRY_DSN,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableCaptureFailedRequests: false,
      maxBreadcrumbs: MAX_BREADCRUMBS,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
  } catch {
    // Crash reporting must never break start-up.
  }
}

/**
 * Starts crash reporting once per process; called only after privacy consent. The SDK loads only
 * then, so no start waits for it and a build without an address never loads it.
 */
export function initSentry(): void {
  // Set first, so a failed start is never retried.
  if (started) return;
  started = true;
  // No address configured: crash reports are off.
  if (!SENTRY_DSN) return;
  import('./sentryClient').then(startClient, () => undefined);
}
