// What a crash report may carry: every text and field scrubbed of credentials and personal data.
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { isSecretPropertyName } from '@/core/cache/offlineCache';
import { isIdDigits } from '@/core/data/guards';

/** Deeper data than this is left out rather than walked. */
const MAX_SCRUB_DEPTH = 8;

/** Cuts a URL before its first "?" or "#": queries and fragments may carry tokens or personal data. */
export function stripUrlQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

// An address or path inside free text: everything from its "?" or "#" to the next blank goes.
const URL_QUERY_IN_TEXT = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#]*)[?#]\S*/gi;
// "password: x", "ticket=x", "\"token\":\"x\"", "[\"Authorization\",\"Token x\"]": a name, a colon, an
// equals sign or a header pair's comma, a value (a quoted one whole, escaped quotes included).
const NAMED_VALUE_IN_TEXT =
  /([A-Za-z][\w.-]*)(["']?\s*[:=]\s*|["']\s*,\s*(?=["']))((?:bearer|basic)\s+)?("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|[^\s,;&"')}\]]+)/gi;
// A credential of any scheme or a password runs to the end of its line, unless quoted:
// "Authorization: Token a", "password=correct horse battery", "password=ab,cd9".
const LINE_VALUE_IN_TEXT =
  /(?<![\w.-])((?:[A-Za-z][\w.-]*?)?(?:authorization|password|passwd|pwd|passcode))(["']?\s*[:=]\s*)(?!["'\s])[^\n]+/gi;
const PASSWORD_IN_CHINESE = /((?:密码|口令|支付密码)\s*(?:是|为)?\s*[:：=]\s*)[^\n]+/g;
// A path segment: any segment after one naming a secret; a long url-safe one that is not a record id.
const SEGMENT_AFTER_NAME_IN_PATH = /(?<=\/([A-Za-z][\w-]*)\/)(?!\[Filtered\])[^\s/?#"'),;:\]]+/g;
const LONG_SEGMENT_IN_PATH = /(?<=\/)[A-Za-z0-9_-]{20,}(?=$|[\s/?#"'),;:\]])/g;
/** Endpoint words that follow a secret-named segment in the API's own paths ("/password/reset"). */
const ENDPOINT_WORDS = new Set(['reset', 'refresh', 'send', 'verify', 'check', 'bind', 'unbind', 'renew', 'revoke']);
/** Segments that name what follows them as a secret though no property name would. */
const SECRET_SEGMENTS = new Set(['session', 'sessions', 'sso']);
// An endpoint's own name: lower-case words joined by "-" or "_" ("reject-with-suggestion").
const WORDS_SEGMENT = /^[a-z]+(?:[-_][a-z]+)+$/;
const FILTERED = '[Filtered]';
// Secrets known by their shape wherever they stand: a whole JWT; a token of 32 or more letters,
// digits, "_" or "-" holding both a letter and a digit (the session token's 43, hex digests of 32
// and 64, base64 keys of 44, the padded one too); a bearer credential; a WeChat sign-in code or a
// carrier login token after the words that name it; a mainland mobile number (with or without +86
// or 0086, grouped or not); an SMS code after the words that name one; an e-mail address, its "@"
// url-encoded too; an 18-digit identity-card number whose check digit holds, a 15-digit one of the
// old cards; either after the words that name one whatever its digits. Decimal ids, timestamps and
// status codes have no letter and keep.
const JWT_IN_TEXT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
const TOKEN_IN_TEXT =
  /(?<![A-Za-z0-9_-])(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{32,}={0,2}(?![A-Za-z0-9_=-])/g;
const PADDED_BASE64_IN_TEXT = /(?<![A-Za-z0-9_+/-])[A-Za-z0-9+/]{42,}={1,2}(?![A-Za-z0-9_+/=-])/g;
const BEARER_IN_TEXT = /\b(bearer\s+)(?!\[Filtered\])[^\s,;"')}\]]+/gi;
const VENDOR_CODE_IN_TEXT =
  /((?:微信(?:授权|登录)?码|运营商(?:令牌|token)|一键登录(?:令牌|token)|\b(?:wechat|weixin|wx)[\s_-]*(?:auth[\s_-]*|login[\s_-]*)?code|\b(?:carrier|operator|one[\s_-]?click|jverify|jverification|login)[\s_-]*token)\s*(?:is\s+|为|是)?\s*[:：=]?\s*)[A-Za-z0-9._~+/=-]{4,}/gi;
const MOBILE_IN_TEXT = /(?<![\d+])(?:(?:\+|00)?86[\s-]?)?1[3-9]\d[\s-]?\d{4}[\s-]?\d{4}(?!\d)/g;
const SMS_CODE_IN_TEXT =
  /((?:验证码|校验码|动态码|\b(?:sms|verification|verify|otp)[\s_-]*code)\s*(?:is\s+|为|是)?\s*[:：=]?\s*)\d{4,8}(?!\d)/gi;
const EMAIL_IN_TEXT = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
const ID_CARD_IN_TEXT =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;
const OLD_ID_CARD_IN_TEXT = /(?<![0-9A-Za-z])[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}(?![0-9A-Za-z])/g;
const NAMED_ID_CARD_IN_TEXT =
  /((?:身份证(?:号码?)?|证件号码?|\b(?:id[\s_-]?card|id[\s_-]?(?:no|number)|identity[\s_-]?(?:card|no|number)?|cert(?:ificate)?[\s_-]?(?:no|number))(?:[\s_-]?(?:no|number))?)["']?\s*(?:is\s+|为|是)?\s*[:：=]?\s*["']?)(?:\d{17}[\dXx]|\d{15})(?![0-9A-Za-z])/gi;
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** The national check digit of an 18-digit identity-card number. */
function isIdCardNumber(text: string): boolean {
  const sum = ID_CARD_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return '10X98765432'[sum % 11] === text[17].toUpperCase();
}

/** A segment that names what follows it as a secret ("/session/…", "/ticket/…", "/code/…"). */
const isSecretSegment = (name: string) => SECRET_SEGMENTS.has(name.toLowerCase()) || isLeftOut(name);

/** A long url-safe path segment that is neither a record id nor an endpoint's name. */
const isLongSecretSegment = (segment: string) => !isIdDigits(segment) && !WORDS_SEGMENT.test(segment);

/**
 * A text with the queries of its addresses cut, the values of its secret-named parts and the path
 * segments in secret places filtered, and tokens, bearer credentials, sign-in codes, mobile
 * numbers, e-mail addresses and identity-card numbers filtered wherever they stand.
 */
export function scrubText(text: string): string {
  return text
    .replace(URL_QUERY_IN_TEXT, '$1')
    .replace(JWT_IN_TEXT, FILTERED)
    .replace(EMAIL_IN_TEXT, FILTERED)
    .replace(SEGMENT_AFTER_NAME_IN_PATH, (segment, name: string) =>
      isSecretSegment(name) && !ENDPOINT_WORDS.has(segment) ? FILTERED : segment,
    )
    .replace(LONG_SEGMENT_IN_PATH, (segment) => (isLongSecretSegment(segment) ? FILTERED : segment))
    .replace(NAMED_ID_CARD_IN_TEXT, `$1${FILTERED}`)
    .replace(LINE_VALUE_IN_TEXT, `$1$2${FILTERED}`)
    .replace(NAMED_VALUE_IN_TEXT, (whole, name: string, separator: string, _scheme, value: string) => {
      if (!isLeftOut(name) || value.startsWith('[Filtered')) return whole;
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${name}${separator}${quote}${FILTERED}${quote}`;
    })
    .replace(PASSWORD_IN_CHINESE, `$1${FILTERED}`)
    .replace(BEARER_IN_TEXT, `$1${FILTERED}`)
    .replace(VENDOR_CODE_IN_TEXT, `$1${FILTERED}`)
    .replace(TOKEN_IN_TEXT, FILTERED)
    .replace(PADDED_BASE64_IN_TEXT, FILTERED)
    .replace(SMS_CODE_IN_TEXT, `$1${FILTERED}`)
    .replace(ID_CARD_IN_TEXT, (number) => (isIdCardNumber(number) ? FILTERED : number))
    .replace(OLD_ID_CARD_IN_TEXT, FILTERED)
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
  'identityno',
  'certno',
  'certnumber',
  'certificateno',
  'certificatenumber',
  // Who the user is to a vendor or the push service, and codes the user types.
  'openid',
  'unionid',
  'registrationid',
  'passcode',
  'pin',
]);
/** Run together at the end of a longer name, these still name the same thing (wxOpenid, jpushRegistrationId). */
const PERSONAL_SUFFIXES = ['openid', 'unionid', 'registrationid', 'passcode', 'certno', 'idcard'];
function isPersonalField(key: string): boolean {
  const name = key.replace(/[\s_.-]/g, '').toLowerCase();
  return (
    PERSONAL_FIELDS.has(name) ||
    PERSONAL_SUFFIXES.some((suffix) => name.endsWith(suffix)) ||
    /[a-z0-9_.-]Pin$|_pin$/.test(key)
  );
}
const MOBILE_NUMBER = /^(?:86)?1[3-9]\d{9}$/;
const isSecretName = (value: unknown) => typeof value === 'string' && isLeftOut(value);
const ID_FIELD = /^(?:id|.*[a-z0-9]Id|.*_id)$/;
export const isLeftOut = (key: string) => isSecretPropertyName(key) || isPersonalField(key);

/**
 * A copy without secret-named or personal properties, with every text scrubbed; numbers that look
 * like a mobile number are filtered too unless `keepNumbers` (the device's sizes and counts).
 */
export function scrubData(value: unknown, depth = 0, keepNumbers = false): unknown {
  if (typeof value === 'string') return scrubText(value);
  // A mobile number sent as a number.
  if (typeof value === 'number') return !keepNumbers && MOBILE_NUMBER.test(String(value)) ? FILTERED : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_SCRUB_DEPTH) return undefined;
  // A header pair, ["Authorization", "Token x"]: its value goes with its name.
  if (Array.isArray(value) && value.length === 2 && isSecretName(value[0])) return [value[0], FILTERED];
  if (Array.isArray(value)) return value.map((item) => scrubData(item, depth + 1, keepNumbers));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isLeftOut(key)) continue;
    // A record id sent as a number stays, whatever its digits look like.
    copy[key] = typeof item === 'number' && ID_FIELD.test(key) ? item : scrubData(item, depth + 1, keepNumbers);
  }
  return copy;
}

/** The trace context's own ids, which link an event to its trace and hold nothing of the user's. */
const TRACE_IDS = ['trace_id', 'span_id', 'parent_span_id'] as const;

/** Every context scrubbed as data, its numbers (memory, storage, screen) and the trace's ids kept as they are. */
export function scrubContexts<C extends NonNullable<ErrorEvent['contexts']>>(contexts: C): C {
  const scrubbed = scrubData(contexts, 0, true) as C;
  const trace = contexts.trace;
  if (trace && scrubbed.trace) for (const id of TRACE_IDS) if (id in trace) scrubbed.trace[id] = trace[id] as string;
  return scrubbed;
}

/** Tags keep their names; a secret-named tag goes, every value text is scrubbed. */
export function scrubTags<T extends Record<string, unknown>>(tags: T): T {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(tags)) {
    if (isLeftOut(key)) continue;
    copy[key] = typeof value === 'string' ? scrubText(value) : scrubData(value);
  }
  return copy as T;
}

/** Removes what identifies the user or the device, in every field, before an event leaves the phone. */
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
    if (typeof request.url === 'string') request.url = stripUrlQuery(request.url);
    event.request = scrubData(request) as E['request'];
  }
  if (event.contexts) event.contexts = scrubContexts(event.contexts);
  if (event.tags) event.tags = scrubTags(event.tags);
  if (typeof event.transaction === 'string') event.transaction = scrubText(event.transaction);
  if (event.fingerprint) event.fingerprint = event.fingerprint.map(scrubText);
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  if (event.logentry) event.logentry = scrubData(event.logentry) as E['logentry'];
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubText(exception.value);
    if (typeof exception.module === 'string') exception.module = scrubText(exception.module);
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
