import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';

export const UPLOAD_PATH = `${API_PREFIX}/upload`;
export const UPLOAD_FAILED_NO_URL_MESSAGE = '上传失败：响应未包含 url';
/** Longest side a picture is sent at. */
export const MAX_IMAGE_SIDE = 2560;
export const IMAGE_QUALITY = 0.82;
const FALLBACK_JPEG_QUALITY = 0.8;
/**
 * Uploads carry whole videos and recordings over mobile networks, so they get far longer than the
 * API's 10 s; the session signal still stops them when the session ends.
 */
export const UPLOAD_TIMEOUT_MS = 300000;

type UploadFile = { uri: string; name: string; type: string };
type PreparedImage = { uri: string; type: 'image/webp' | 'image/jpeg'; ext: 'webp' | 'jpg' };

const REMOTE_URL = /^https?:\/\//i;
const GIF_REF = /\.gif(?=[?#]|$)/i;
const VIDEO_EXT = /\.(mp4|mov|webm|m4v)(?=[?#]|$)/;
const AUDIO_EXT = /\.(m4a|aac|mp3)(?=[?#]|$)/;

const VIDEO_TYPES: Readonly<Record<string, { ext: string; type: string }>> = {
  mp4: { ext: 'mp4', type: 'video/mp4' },
  m4v: { ext: 'mp4', type: 'video/mp4' },
  mov: { ext: 'mov', type: 'video/quicktime' },
  webm: { ext: 'webm', type: 'video/webm' },
};

const AUDIO_TYPES: Readonly<Record<string, string>> = {
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
};

export function isRemoteUrl(ref: string): boolean {
  return REMOTE_URL.test(ref);
}

let lastStamp = 0;

/**
 * Milliseconds since the epoch for a file name, never repeating within the process: files sent in
 * the same millisecond would otherwise share a name.
 */
export function nextUploadStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** Sends one local file as the multipart part "file" and answers the stored file's URL. */
export async function postFile(file: UploadFile): Promise<string> {
  const form = new FormData();
  // React Native's FormData takes a {uri, name, type} part and streams the file itself.
  form.append('file', file as unknown as Blob);
  const envelope = await apiClient.post<{ url?: unknown } | null>(UPLOAD_PATH, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    transformRequest: (data: unknown) => data,
    timeout: UPLOAD_TIMEOUT_MS,
  });
  const url = envelope?.data?.url;
  if (typeof url !== 'string' || url.length === 0) throw new Error(UPLOAD_FAILED_NO_URL_MESSAGE);
  return url;
}

/** The size to scale to so the longer side is at most 2560, or null when no resize is needed. */
export function fitWithinMaxSide(width: number, height: number): { width: number } | { height: number } | null {
  if (!(width > 0) || !(height > 0) || Math.max(width, height) <= MAX_IMAGE_SIDE) return null;
  return width >= height ? { width: MAX_IMAGE_SIDE } : { height: MAX_IMAGE_SIDE };
}

/** Shrinks a picture to the upload limit and encodes it as WebP, JPEG where WebP fails. */
export async function compressForUpload(ref: string): Promise<PreparedImage> {
  let original: ImageRef | null;
  try {
    original = await ImageManipulator.manipulate(ref).renderAsync();
  } catch {
    original = null;
  }
  const target = original ? fitWithinMaxSide(original.width, original.height) : null;
  const context = ImageManipulator.manipulate(original ?? ref);
  if (target) context.resize(target);
  const image = await context.renderAsync();
  try {
    const webp = await image.saveAsync({ format: SaveFormat.WEBP, compress: IMAGE_QUALITY });
    return { uri: webp.uri, type: 'image/webp', ext: 'webp' };
  } catch {
    const jpeg = await image.saveAsync({ format: SaveFormat.JPEG, compress: IMAGE_QUALITY });
    return { uri: jpeg.uri, type: 'image/jpeg', ext: 'jpg' };
  }
}

async function prepareImage(ref: string): Promise<PreparedImage> {
  try {
    return await compressForUpload(ref);
  } catch {
    try {
      const image = await ImageManipulator.manipulate(ref).renderAsync();
      const jpeg = await image.saveAsync({ format: SaveFormat.JPEG, compress: FALLBACK_JPEG_QUALITY });
      return { uri: jpeg.uri, type: 'image/jpeg', ext: 'jpg' };
    } catch {
      return { uri: ref, type: 'image/jpeg', ext: 'jpg' };
    }
  }
}

export async function uploadImage(ref: string): Promise<string> {
  if (isRemoteUrl(ref)) return ref;
  if (GIF_REF.test(ref)) {
    return postFile({ uri: ref, name: `image_${nextUploadStamp()}.gif`, type: 'image/gif' });
  }
  const prepared = await prepareImage(ref);
  return postFile({ uri: prepared.uri, name: `image_${nextUploadStamp()}.${prepared.ext}`, type: prepared.type });
}

/** Uploads in parallel; the URLs come back in the order of the references. */
export function uploadImages(refs: readonly string[]): Promise<string[]> {
  if (refs.length === 0) return Promise.resolve([]);
  return Promise.all(refs.map((ref) => uploadImage(ref)));
}

export async function uploadVideo(ref: string): Promise<string> {
  if (isRemoteUrl(ref)) return ref;
  const found = VIDEO_EXT.exec(ref.toLowerCase())?.[1];
  const { ext, type } = VIDEO_TYPES[found ?? 'mp4'];
  return postFile({ uri: ref, name: `video_${nextUploadStamp()}.${ext}`, type });
}

export async function uploadAudio(ref: string): Promise<string> {
  if (isRemoteUrl(ref)) return ref;
  const ext = AUDIO_EXT.exec(ref.toLowerCase())?.[1] ?? 'm4a';
  return postFile({ uri: ref, name: `voice_${nextUploadStamp()}.${ext}`, type: AUDIO_TYPES[ext] });
}
