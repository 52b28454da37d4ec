import { Linking } from 'react-native';

import { WEB_BASE_URL } from '@/core/config';
import { webOriginOf } from '@/core/navigation/urlParts';

const LEGAL_ORIGIN = webOriginOf(WEB_BASE_URL);

/** Only the service's own pages load inside the legal view. */
export function isLegalPageUrl(url: string): boolean {
  return url === 'about:blank' || (LEGAL_ORIGIN !== null && webOriginOf(url) === LEGAL_ORIGIN);
}

/** Web links elsewhere go to the system browser; other schemes are dropped. */
export function openOutside(url: string): void {
  if (webOriginOf(url) === null) return;
  Linking.openURL(url).catch(() => undefined);
}

/** Lets embedded pages scroll inside the view rather than sizing it. */
export const LEGAL_SCROLL_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = 'html, body { height: auto !important; min-height: 100% !important; overflow-y: auto !important; -webkit-overflow-scrolling: touch !important; }';
  (document.head || document.documentElement).appendChild(style);
})();
true;`;
