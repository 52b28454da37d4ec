import { Dimensions, PixelRatio } from 'react-native';

import { IMAGE_HOST_SUFFIXES } from '@/core/config';

/** Widths, in physical pixels, that pictures are asked for; a fixed ladder keeps the image cache small. */
export const IMAGE_WIDTH_LADDER = [64, 96, 128, 160, 192, 240, 320, 384, 480, 640, 750, 828, 1080, 1242, 1500, 1920];
const MAX_WIDTH = 1920;
const MAX_PIXEL_RATIO = 3;
const MAX_ANIMATED_PIXEL_RATIO = 2;
const PROCESS_PARAM = 'x-oss-process';

export type OssImageOptions = {
  width?: number;
  height?: number;
  mode?: 'fit' | 'fill';
  quality?: number;
  pixelRatio?: number;
  animatedGif?: boolean;
  staticGif?: boolean;
};

/** Host of an http(s) URL, lower-cased, port kept; null for anything else. */
function hostOf(url: string): string | null {
  // A backslash ends the host as a slash does: URL parsers read it as "/" in http(s) URLs.
  const match = /^https?:\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return null;
  // Credentials before "@" are not the host.
  const authority = match[1];
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

/** A suffix matches the whole host or a whole trailing label run ("cdn.x.com" matches "x.com", "evilx.com" does not). */
export function isProcessingHost(url: string, suffixes: readonly string[] = IMAGE_HOST_SUFFIXES): boolean {
  const host = hostOf(url);
  if (!host) return false;
  return suffixes.some((raw) => {
    const suffix = raw.trim().toLowerCase().replace(/^\.+/, '');
    return suffix !== '' && (host === suffix || host.endsWith(`.${suffix}`));
  });
}

export function snapImageWidth(px: number): number {
  return IMAGE_WIDTH_LADDER.find((step) => step >= px) ?? MAX_WIDTH;
}

function devicePixelRatio(cap: number): number {
  let ratio = 1;
  try {
    ratio = Math.round(PixelRatio.get());
  } catch {
    // keep 1
  }
  return Math.min(Math.max(Number.isFinite(ratio) ? ratio : 1, 1), cap);
}

/**
 * Adds the image service's resize / format / quality parameter to a picture on a processing host.
 * Other URLs (local files, other hosts, already processed) come back unchanged; empty gives undefined.
 */
export function ossImage(url: string | null | undefined, options: OssImageOptions = {}): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  if (url.includes(PROCESS_PARAM) || !isProcessingHost(url)) return url;

  // The parameter belongs to the query, before any fragment.
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';

  const { width, mode = 'fit', quality = 80, animatedGif = false, staticGif = false } = options;
  const height = options.height ?? width;
  const isGif = /\.gif(\?|$)/i.test(base);
  const animated = isGif && animatedGif && !staticGif;
  const ratio =
    typeof options.pixelRatio === 'number' && Number.isFinite(options.pixelRatio) && options.pixelRatio > 0
      ? options.pixelRatio
      : devicePixelRatio(animated ? MAX_ANIMATED_PIXEL_RATIO : MAX_PIXEL_RATIO);

  const operations: string[] = [];
  if (typeof width === 'number' && Number.isFinite(width) && width > 0) {
    const w = snapImageWidth(Math.round(width * ratio));
    if (mode === 'fill') {
      const h = snapImageWidth(Math.round((Number.isFinite(height) ? (height as number) : width) * ratio));
      operations.push(`resize,m_fill,w_${w},h_${h}`);
    } else {
      operations.push(`resize,w_${w}`);
    }
  }
  if (!isGif) operations.push('format,webp');
  else if (staticGif) operations.push('format,jpg');
  else if (animatedGif) operations.push('format,webp');
  operations.push(`quality,q_${quality}`);

  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}${PROCESS_PARAM}=image/${operations.join('/')}${fragment}`;
}

/** Square avatar filled to `width` points, a still frame for a GIF. */
export function ossAvatar(url: string | null | undefined, width = 48): string | undefined {
  return ossImage(url, { width, height: width, mode: 'fill', staticGif: true });
}

export function ossThumb(
  url: string | null | undefined,
  width = 200,
  options: { staticGif?: boolean } = {},
): string | undefined {
  return ossImage(url, { width, mode: 'fit', staticGif: options.staticGif ?? true });
}

/** One column of the two-column feed, GIFs kept animated. */
export function ossNoteThumb(url: string | null | undefined): string | undefined {
  const windowWidth = Dimensions.get('window').width;
  return ossImage(url, { width: Math.round((windowWidth - 18) / 2), mode: 'fit', animatedGif: true });
}

export function ossCover(url: string | null | undefined, width = 400): string | undefined {
  return ossImage(url, { width, mode: 'fit' });
}

/** Full-screen preview: the largest step whatever the screen density. */
export function ossPreview(url: string | null | undefined): string | undefined {
  return ossImage(url, { width: 1920, quality: 85, pixelRatio: 1 });
}
