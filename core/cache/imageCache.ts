import { Image } from 'expo-image';

import { registerSessionEnd } from '@/core/session/sessionEnd';

// The pictures the last account saw (notes, avatars, chat pictures) stay on the device only while
// its session lasts.
registerSessionEnd('imageCache', () => Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]));
