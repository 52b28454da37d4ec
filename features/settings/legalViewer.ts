/** The documents the legal viewer shows, the first being the fallback. */
export const LEGAL_VIEWER_SLUGS = [
  'user-agreement',
  'privacy-policy',
  'personal-info-collection',
  'third-party-sharing',
  'account-deletion-notice',
] as const;

export type LegalViewerSlug = (typeof LEGAL_VIEWER_SLUGS)[number];

/** The route's slug when it is one of the documents; missing, unknown or repeated, the user agreement. */
export function legalViewerSlug(param: string | string[] | undefined): LegalViewerSlug {
  const found = LEGAL_VIEWER_SLUGS.find((slug) => slug === param);
  return found ?? LEGAL_VIEWER_SLUGS[0];
}

/** The route's title (the first, when repeated), else the viewer's own. */
export function legalViewerTitle(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) || '在线协议';
}
