import React, { useEffect } from 'react';
import { View } from 'react-native';
import { RoundedRect } from '@shopify/react-native-skia';
import { CartesianChart, Line, Scatter, type PointsArray } from 'victory-native';

import { BAR_RADIUS, BOTTOM_BAND, TOP_HEADROOM, X_INSET, ZERO_STUB_RATIO, barLayout, barLeft } from './chartGeometry';
import { X_FIELD, ZERO_FIELD, type ChartCanvasProps } from './chartCanvasTypes';

const LINE_ANIMATION = { type: 'timing', duration: 300 } as const;
// The kit's row typing has no room for null values, which it does accept and plots as gaps.
type KitRow = Record<string, number>;

const HIDDEN_AXIS = { lineWidth: 0, lineColor: 'transparent' } as const;

/** Hands the kit's x of each day to the chart after the pass that placed them. */
function PositionProbe({ xs, onChange }: { xs: (number | undefined)[]; onChange: (xs: (number | undefined)[]) => void }) {
  const key = xs.join(',');
  useEffect(() => {
    onChange(xs);
    // The text key stands for the list: a new array of the same positions reports nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, onChange]);
  return null;
}

/** The bars, lines and dots of the training chart, drawn by the chart kit on a Skia canvas. */
export default function ChartCanvas(props: ChartCanvasProps) {
  const { rows, bars, lines, highlighted, ghostColor } = props;
  const leftKeys = props.leftKeys.length > 0 ? props.leftKeys : [ZERO_FIELD];
  const yKeys = [ZERO_FIELD, ...bars.map((s) => s.key), ...lines.map((s) => s.key)].filter((k, i, all) => all.indexOf(k) === i);
  const yAxis = [{ ...HIDDEN_AXIS, yKeys: leftKeys, domain: [0, props.leftMax] as [number, number] }];
  if (props.rightKeys.length > 0) yAxis.push({ ...HIDDEN_AXIS, yKeys: props.rightKeys, domain: [0, props.rightMax] as [number, number] });

  return (
    <View style={{ width: props.width, height: props.height }}>
      <CartesianChart
        data={rows as KitRow[]}
        xKey={X_FIELD}
        yKeys={yKeys}
        domain={{ x: [0, Math.max(1, props.slots - 1)] }}
        domainPadding={{ left: X_INSET, right: X_INSET, top: TOP_HEADROOM, bottom: 0 }}
        padding={{ bottom: BOTTOM_BAND }}
        xAxis={HIDDEN_AXIS}
        yAxis={yAxis}
        frame={{ lineWidth: 0 }}
        onChartBoundsChange={props.onBoundsChange}
        renderOutside={({ points }) =>
          lines.map((s) => {
            const pts = (points as Record<string, PointsArray>)[s.key] ?? [];
            return (
              <React.Fragment key={s.key}>
                <Line points={pts} color={s.color} strokeWidth={1.5} curveType="natural" animate={LINE_ANIMATION} />
                <Scatter points={pts} radius={2} color={s.color} />
              </React.Fragment>
            );
          })
        }
      >
        {({ points, chartBounds }) => {
          const byKey = points as Record<string, PointsArray>;
          const first = bars.length > 0 ? (byKey[bars[0].key] ?? []) : [];
          const xs = first.map((p) => (Number.isFinite(p.x) ? p.x : undefined));
          const plotHeight = chartBounds.bottom - chartBounds.top;
          const layout = barLayout(chartBounds.right - chartBounds.left, rows.length, props.viewportWidth, bars.length);
          const stub = ZERO_STUB_RATIO * plotHeight;
          const drawn = bars.flatMap((s, k) =>
            (byKey[s.key] ?? []).map((p, i) => {
              const x = barLeft(p.x, k, layout);
              const key = `${s.key}-${i}`;
              if (p.yValue === 0) {
                const color = highlighted[i] || k > 0 ? s.color : ghostColor;
                return <RoundedRect key={key} x={x} y={chartBounds.bottom - stub} width={layout.barWidth} height={stub} r={0} color={color} />;
              }
              if (typeof p.y !== 'number' || !Number.isFinite(p.y)) return null;
              const top = Math.min(p.y, chartBounds.bottom);
              return <RoundedRect key={key} x={x} y={top} width={layout.barWidth} height={chartBounds.bottom - top} r={BAR_RADIUS} color={s.color} />;
            }),
          );
          return (
            <>
              <PositionProbe xs={xs} onChange={props.recordPositions} />
              {drawn}
            </>
          );
        }}
      </CartesianChart>
    </View>
  );
}
