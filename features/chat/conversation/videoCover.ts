import { Platform } from 'react-native';

/** The first frame of a local video as a picture; none on the web or when the frame cannot be taken. */
export async function videoCoverFrame(uri: string): Promise<string | null> {
  if (Platform.OS === 'web') return null;
  try {
    const { getThumbnailAsync } = await import('expo-video-thumbnails');
    const frame = await getThumbnailAsync(uri, { time: 0, quality: 0.7 });
    return typeof frame?.uri === 'string' && frame.uri !== '' ? frame.uri : null;
  } catch {
    return null;
  }
}
