/*
 * Picks one of three layers for the area behind the hero and lays the same three-stop scrim over
 * it. The pick comes from the two address strings alone, before any image loads: `bgImage` wins,
 * then `avatar`, then a gradient in theme colours that needs no address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';

import { ossCover } from '@/core/format/imageUrl';
import { useTheme } from '@/ui/theme';

/**
 * Both pictures ask `ossCover` for this width, so the background and the blurred avatar share one
 * setting.
 */
const HERO_IMAGE_WIDTH = 450;

/** The picture behind a profile hero: the background image, else the avatar blurred, else a gradient; under a scrim. */
export function HeroBackdrop({ bgImage, avatar }: { bgImage?: string; avatar?: string }) {
  const { colors } = useTheme();
  // An empty string counts as no background, the same as undefined, and so lets the avatar have
  // its turn.
  const background = bgImage ? ossCover(bgImage, HERO_IMAGE_WIDTH) : undefined;
  // Tests `background`, the result, and not `bgImage`, so at most one of the two addresses is ever
  // set.
  const blurred = !background && avatar ? ossCover(avatar, HERO_IMAGE_WIDTH) : undefined;
  return (
    // Decoration only: hidden from screen readers.
    <View pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
      {background ? (
        <Image
          testID="hero-background"
          accessibilityLabel=""
          source={{ uri: background }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : blurred ? (
        <Image
          testID="hero-background-blurred"
          accessibilityLabel=""
          source={{ uri: blurred }}
          contentFit="cover"
          blurRadius={100}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <LinearGradient
          testID="hero-background-gradient"
          colors={[colors.heroFallbackGradientStart, colors.heroFallbackGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <LinearGradient
        colors={[colors.heroScrimTop, colors.heroScrimMid, colors.heroScrimBottom]}
        locations={[0, 0.42, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
