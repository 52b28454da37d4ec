import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Body, { type ExtendedBodyPart, type Slug } from 'react-native-body-highlighter';

import { NON_SELECTABLE_SLUGS, type BodyPartsData, type BodyView } from './muscles';

/** Every region of the drawing, muscles and the rest. */
export const BODY_SLUGS: readonly Slug[] = Object.freeze([
  'abs',
  'adductors',
  'ankles',
  'biceps',
  'calves',
  'chest',
  'deltoids',
  'feet',
  'forearm',
  'gluteal',
  'hamstring',
  'hands',
  'hair',
  'head',
  'knees',
  'lower-back',
  'neck',
  'obliques',
  'quadriceps',
  'tibialis',
  'trapezius',
  'triceps',
  'upper-back',
] as Slug[]);

/** The drawing's scale: a figure is 400 high at scale 1 and half as wide. */
export const FIGURE_BASE_HEIGHT = 400;

export type MuscleBodyChartProps = {
  data: BodyPartsData;
  gender?: 'male' | 'female';
  colors?: readonly string[];
  defaultFill?: string;
  border?: string;
  partStroke?: string;
  partStrokeWidth?: number;
  height?: number;
  gap?: number;
  /** Without it the chart is read-only. */
  onPartPress?: (slug: string, view: BodyView) => void;
};

/** Each slug of the drawing with its intensity on this figure, else the idle fill. */
export function figureRegions(entries: BodyPartsData[BodyView], defaultFill?: string): ExtendedBodyPart[] {
  const bySlug = new Map(entries.map((entry) => [entry.slug, entry.intensity]));
  return BODY_SLUGS.map((slug) => {
    const intensity = bySlug.get(slug);
    return intensity !== undefined ? { slug, intensity } : { slug, styles: { fill: defaultFill } };
  });
}

/** The slug a tap reports, when it selects anything. */
export function selectableSlug(part: ExtendedBodyPart | null | undefined): string | undefined {
  const slug = part?.slug;
  return slug && !NON_SELECTABLE_SLUGS.includes(slug) ? slug : undefined;
}

/** A front and a back figure side by side, lit by intensity. */
export function MuscleBodyChart({
  data,
  gender = 'male',
  colors,
  defaultFill,
  border = 'none',
  partStroke = 'none',
  partStrokeWidth = 0.5,
  height = 150,
  gap = 16,
  onPartPress,
}: MuscleBodyChartProps) {
  const front = useMemo(() => figureRegions(data.front, defaultFill), [data.front, defaultFill]);
  const back = useMemo(() => figureRegions(data.back, defaultFill), [data.back, defaultFill]);
  const strokeWidth = partStroke === 'none' ? 0 : partStrokeWidth;
  const figure = (view: BodyView, regions: ExtendedBodyPart[]) => (
    <Body
      data={regions}
      side={view}
      gender={gender}
      scale={height / FIGURE_BASE_HEIGHT}
      colors={colors}
      defaultFill={defaultFill}
      defaultStroke={partStroke}
      defaultStrokeWidth={strokeWidth}
      border={border}
      onBodyPartPress={
        onPartPress
          ? (part) => {
              const slug = selectableSlug(part);
              if (slug) onPartPress(slug, view);
            }
          : undefined
      }
    />
  );
  return (
    <View style={[styles.row, { gap }]} pointerEvents={onPartPress ? 'auto' : 'none'}>
      <View style={{ width: height / 2, height }}>{figure('front', front)}</View>
      <View style={{ width: height / 2, height }}>{figure('back', back)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
