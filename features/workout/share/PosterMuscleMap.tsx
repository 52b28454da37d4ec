import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { type BodyPartsData, MuscleBodyChart, type MuscleHighlight } from '@/features/fitness';
import { FixedText } from '@/ui/Text';

import { layoutPosterLabels, mapGeometry, type BodyGender } from './posterMuscleLayout';

const LEADER = '#C4CFDE';
const STRONG = '#1E68D8';
const LIGHT = '#7FB3FF';

export type PosterMuscleMapProps = {
  muscles: readonly MuscleHighlight[];
  bodyParts: BodyPartsData;
  gender: BodyGender;
  colors: readonly string[];
  defaultFill: string;
  height?: number;
};

/** Read-only figures with each trained muscle named beside them on a leader line. */
export function PosterMuscleMap({
  muscles,
  bodyParts,
  gender,
  colors,
  defaultFill,
  height = 160,
}: PosterMuscleMapProps) {
  const [width, setWidth] = useState(0);
  const geometry = useMemo(() => mapGeometry(width, height), [width, height]);
  const { h, m, fontSize, lineHeight } = geometry;
  const labels = useMemo(
    () => (width > 0 ? layoutPosterLabels(muscles, gender, width, geometry) : []),
    [muscles, gender, width, geometry],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) setWidth(next);
  };

  return (
    <View collapsable={false}>
      <View
        style={{ height: h }}
        onLayout={onLayout}
        // One picture to a reader, named by the muscles it marks.
        accessible
        accessibilityRole="image"
        accessibilityLabel={muscles.length > 0 ? `训练部位：${muscles.map((x) => x.name).join('、')}` : '训练部位图'}
      >
        {width > 0 ? (
          <>
            <View style={[styles.chart, { left: m, width: h + m, height: h }]}>
              <MuscleBodyChart
                data={bodyParts}
                gender={gender}
                colors={colors}
                defaultFill={defaultFill}
                border="none"
                height={h}
                gap={m}
              />
            </View>
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <Svg width={width} height={h}>
                {labels.map((label) => (
                  <React.Fragment key={`${label.key}-${label.view}-${label.side}`}>
                    <Polyline
                      points={`${label.dot.x},${label.dot.y} ${label.elbowX},${label.slotY} ${label.endX},${label.slotY}`}
                      stroke={LEADER}
                      strokeWidth={1}
                      fill="none"
                    />
                    <Circle cx={label.dot.x} cy={label.dot.y} r={2} fill={label.intensity === 1 ? STRONG : LIGHT} />
                  </React.Fragment>
                ))}
              </Svg>
              {labels.map((label) => {
                const boxTop = label.slotY - 2 - lineHeight;
                const place = label.align === 'left' ? { left: label.endX } : { right: width - label.endX };
                return (
                  <View
                    key={`text-${label.key}-${label.view}-${label.side}`}
                    style={[styles.labelBox, { top: boxTop, height: lineHeight }, place]}
                  >
                    <FixedText
                      numberOfLines={1}
                      style={{
                        fontSize,
                        lineHeight,
                        color: label.intensity === 1 ? STRONG : LIGHT,
                        fontWeight: label.intensity === 1 ? '600' : '500',
                        textAlign: label.align,
                      }}
                    >
                      {label.name}
                    </FixedText>
                  </View>
                );
              })}
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: '#2881FF' }]} />
          <FixedText style={styles.legendText}>重点</FixedText>
        </View>
        <View style={styles.legendEntry}>
          <View style={[styles.swatch, { backgroundColor: LIGHT }]} />
          <FixedText style={styles.legendText}>辅助</FixedText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { position: 'absolute', top: 0 },
  labelBox: { position: 'absolute', justifyContent: 'flex-end' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginTop: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 8, height: 8, borderRadius: 2 },
  legendText: { fontSize: 11, color: '#9AA0A6' },
});
