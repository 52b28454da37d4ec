import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Rect } from '@/ui/brand/lockupGeometry';
import { SPLASH_BG } from '@/ui/theme';

import { AUTH_BACKGROUNDS, BIRD_IMAGES, WORDMARK_IMAGES } from './signInImages';

type SignInBackdropProps = { isDark: boolean; width: number; height: number; bird: Rect; wordmark: Rect };

const placed = ({ left, top, width, height }: Rect) => ({ position: 'absolute' as const, left, top, width, height });

/** The carrier page's own background and brand lockup, at the page's rectangles. */
export function SignInBackdrop({ isDark, width, height, bird, wordmark }: SignInBackdropProps) {
  const theme = isDark ? 'dark' : 'light';
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: SPLASH_BG[theme] }]}>
      <Image
        source={AUTH_BACKGROUNDS[theme]}
        resizeMode="stretch"
        fadeDuration={0}
        style={placed({ left: 0, top: 0, width, height })}
      />
      <Image
        testID="sign-in-wordmark"
        source={WORDMARK_IMAGES[theme]}
        resizeMode="stretch"
        fadeDuration={0}
        style={placed(wordmark)}
      />
      <Image
        testID="sign-in-bird"
        source={BIRD_IMAGES[theme]}
        resizeMode="stretch"
        fadeDuration={0}
        style={placed(bird)}
      />
    </View>
  );
}
