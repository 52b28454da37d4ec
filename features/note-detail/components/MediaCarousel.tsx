import { Image, type ImageLoadEventData } from 'expo-image';
import React, { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { ossCover, ossNoteThumb } from '@/core/format/imageUrl';
import { DEFAULT_IMAGE_RATIO, getCachedImageRatio, setImageRatioFromSize } from '@/features/notes';
import { MEDIA_OVERLAY, useTheme } from '@/ui/theme';

import { VideoPlayerComponent } from './VideoPlayerComponent';

export type MediaCarouselProps = {
  images: readonly string[];
  videoUrl?: string;
  videoCover?: string;
  onImagePress: (index: number) => void;
  onLongPress: (index: number) => void;
};

type Page = { kind: 'video'; url: string; cover?: string } | { kind: 'image'; url: string; imageIndex: number };

export function carouselPages(images: readonly string[], videoUrl?: string, videoCover?: string): Page[] {
  const pages: Page[] = videoUrl ? [{ kind: 'video', url: videoUrl, cover: videoCover }] : [];
  images.forEach((url, imageIndex) => pages.push({ kind: 'image', url, imageIndex }));
  return pages;
}

/** The block's height: the first image's ratio within a floor and a cap; a video alone is a bit taller than wide. */
export function carouselHeight(firstImage: string | undefined, width: number, height: number): number {
  if (!firstImage) return 1.1 * width;
  const ratio = getCachedImageRatio(firstImage) ?? DEFAULT_IMAGE_RATIO;
  return Math.min(0.7 * height, Math.max(0.56 * width, width / ratio));
}

type Animatable = { startAnimating: () => Promise<void> | void; stopAnimating: () => Promise<void> | void };

const quietly = (call: () => Promise<void> | void) => {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // An image that cannot animate is left as it is.
  }
};

type ImageSlideProps = {
  url: string;
  width: number;
  onLoaded: (url: string, event: ImageLoadEventData) => void;
  autoplay: boolean;
  register?: (view: Animatable | null) => void;
};

function ImageSlide({ url, width, onLoaded, autoplay, register }: ImageSlideProps) {
  const { colors } = useTheme();
  const thumb = ossNoteThumb(url);
  return (
    <Image
      ref={register as never}
      source={{ uri: ossCover(url, width) ?? url }}
      // Named by the slide's button ("查看第 n 张图片").
      accessibilityLabel=""
      placeholder={thumb ? { uri: thumb } : undefined}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={0}
      cachePolicy="memory-disk"
      autoplay={autoplay}
      onLoad={(event) => onLoaded(url, event)}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceMuted }]}
    />
  );
}

/** A note's video and pictures as pages at the first picture's ratio, with page dots. */
function MediaCarouselView({ images, videoUrl, videoCover, onImagePress, onLongPress }: MediaCarouselProps) {
  const { width, height } = useWindowDimensions();
  const { colors } = useTheme();
  const pages = carouselPages(images, videoUrl, videoCover);
  const firstImage = images[0];
  const [current, setCurrent] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const views = useRef(new Map<number, Animatable>());
  const currentRef = useRef(0);
  const several = pages.length > 1;

  const animateCurrent = useCallback(() => {
    views.current.forEach((view, page) =>
      quietly(page === currentRef.current ? view.startAnimating : view.stopAnimating),
    );
  }, []);

  useEffect(() => {
    currentRef.current = current;
    if (several) animateCurrent();
  }, [current, several, animateCurrent]);

  const onLoaded = useCallback(
    (url: string, event: ImageLoadEventData) => {
      if (url === firstImage && setImageRatioFromSize(url, event.source?.width, event.source?.height)) redraw();
      if (several) animateCurrent();
    },
    [firstImage, several, animateCurrent],
  );

  if (pages.length === 0) return null;
  const blockHeight = carouselHeight(firstImage, width, height);
  const container = [styles.block, { width, height: blockHeight, backgroundColor: colors.surfaceMuted }];

  if (!several) {
    const only = pages[0];
    if (only.kind === 'video') {
      return (
        <View style={container}>
          <VideoPlayerComponent url={only.url} />
        </View>
      );
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看图片"
        onPress={() => onImagePress(0)}
        onLongPress={() => onLongPress(0)}
        style={container}
      >
        <ImageSlide url={only.url} width={width} onLoaded={onLoaded} autoplay />
      </Pressable>
    );
  }

  return (
    <View style={container}>
      <PagerView
        style={styles.fill}
        initialPage={0}
        overdrag
        onPageSelected={(event) => setCurrent(event.nativeEvent.position)}
      >
        {pages.map((page, index) =>
          page.kind === 'video' ? (
            <View key={`${page.url}-${index}`} style={styles.fill}>
              <VideoPlayerComponent url={page.url} />
            </View>
          ) : (
            <Pressable
              key={`${page.url}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`查看第 ${index + 1} 张图片`}
              onPress={() => onImagePress(page.imageIndex)}
              onLongPress={() => onLongPress(page.imageIndex)}
              style={styles.fill}
            >
              <ImageSlide
                url={page.url}
                width={width}
                onLoaded={onLoaded}
                autoplay={false}
                register={(view) => {
                  if (view) views.current.set(index, view);
                  else views.current.delete(index);
                }}
              />
            </Pressable>
          ),
        )}
      </PagerView>
      <View style={styles.dots} pointerEvents="none">
        {pages.map((page, index) => (
          <View
            key={`${page.url}-${index}`}
            testID="carousel-dot"
            style={[
              styles.dot,
              index === current
                ? [styles.dotActive, { backgroundColor: MEDIA_OVERLAY.dotActive }]
                : { backgroundColor: MEDIA_OVERLAY.dotIdle },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

export const MediaCarousel = memo(MediaCarouselView);

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotActive: { width: 8, height: 8, borderRadius: 4 },
});
