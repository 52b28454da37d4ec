export type ParsedUrl = { scheme: string; authority: string | null; path: string; query: string };

// RFC 3986 appendix B; the platform URL class does not parse custom schemes.
const URL_PATTERN = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

export function parseUrl(input: string): ParsedUrl | null {
  const match = URL_PATTERN.exec(input.trim());
  if (!match) return null;
  return {
    scheme: (match[1] ?? '').toLowerCase(),
    authority: match[2] === undefined ? null : match[2].toLowerCase(),
    path: match[3] ?? '',
    query: match[4] ?? '',
  };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

export function originOf(scheme: string, authority: string): string {
  // Like browsers, the host starts after the last "@".
  const hostPort = authority.replace(/^.*@/, '');
  const [host, port] = hostPort.split(':');
  const keepPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${keepPort}`;
}

/** "scheme://host[:port]" of an http(s) address, default port dropped; null for anything else. */
export function webOriginOf(url: string): string | null {
  // Browsers read a backslash as "/" and drop blanks: such an address may name another host than it seems.
  if (/[\\\s]/.test(url)) return null;
  const parsed = parseUrl(url);
  if (!parsed || !/^https?$/.test(parsed.scheme) || !parsed.authority) return null;
  return originOf(parsed.scheme, parsed.authority);
}
