import React, { useEffect, useId, useMemo, useRef, useState } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { BAR_RADIUS, ZERO_STUB_RATIO, barLayout, barLeft, type ChartBounds } from './chartGeometry';
import { ZERO_FIELD, type ChartCanvasProps } from './chartCanvasTypes';
import { layOutPlot, linePath, type PlotPoint } from './chartPlot';

const LINE_ANIMATION_MS = 300;
const LINE_WIDTH = 1.5;
const POINT_RADIUS = 2;

const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const sameBounds = (a: ChartBounds | null, b: ChartBounds) =>
  a !== null && a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;

/**
 * Moves drawn points to new ones over a short timing; a change in the number of points, or in
 * which of them have values, jumps.
 */
function useGlidingPoints(target: Record<string, PlotPoint[]>): Record<string, PlotPoint[]> {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    const matches = (key: string) =>
      from[key]?.length === target[key].length &&
      from[key].every((p, i) => (p.y === null) === (target[key][i].y === null));
    const keys = Object.keys(target);
    const apply = (next: Record<string, PlotPoint[]>) => {
      shownRef.current = next;
      setShown(next);
    };
    if (!keys.every(matches) || typeof requestAnimationFrame !== 'function') {
      apply(target);
      return undefined;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / LINE_ANIMATION_MS);
      const k = easeInOutQuad(t);
      const mix = (a: number, b: number) => a + (b - a) * k;
      const next: Record<string, PlotPoint[]> = {};
      for (const key of keys) {
        next[key] = target[key].map((p, i) => {
          const q = from[key][i];
          return { ...p, x: mix(q.x, p.x), y: p.y === null || q.y === null ? p.y : mix(q.y, p.y) };
        });
      }
      apply(t < 1 ? next : target);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/** Hands the drawn x of each day to the chart after the pass that placed them. */
function usePositionReport(xs: (number | undefined)[], onChange: (xs: (number | undefined)[]) => void) {
  const key = xs.join(',');
  useEffect(() => {
    onChange(xs);
    // The text key stands for the list: a new array of the same positions reports nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, onChange]);
}

/** The bars, lines and dots of the training chart, drawn as vector shapes. */
export function ChartCanvas(props: ChartCanvasProps) {
  const { rows, bars, lines, highlighted, ghostColor, width, height, onBoundsChange } = props;
  const leftKeys = props.leftKeys.length > 0 ? props.leftKeys : [ZERO_FIELD];
  // The key lists are rebuilt by the owner on every render; their contents are what counts.
  const leftText = leftKeys.join('\n');
  const rightText = props.rightKeys.join('\n');
  const { slots, leftMax, rightMax } = props;
  const plot = useMemo(
    () =>
      layOutPlot({
        rows,
        width,
        height,
        slots,
        leftKeys: leftText.split('\n'),
        rightKeys: rightText === '' ? [] : rightText.split('\n'),
        leftMax,
        rightMax,
      }),
    [rows, width, height, slots, leftText, rightText, leftMax, rightMax],
  );
  const { bounds } = plot;
  // Ids are global in a browser page, and several charts may share one.
  const clipId = `chart-plot-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const reported = useRef<ChartBounds | null>(null);
  useEffect(() => {
    if (sameBounds(reported.current, bounds)) return;
    reported.current = bounds;
    onBoundsChange(bounds);
  }, [bounds, onBoundsChange]);

  const first = bars.length > 0 ? (plot.points[bars[0].key] ?? []) : [];
  usePositionReport(
    first.map((p) => (Number.isFinite(p.x) ? p.x : undefined)),
    props.recordPositions,
  );

  const lineTargets = useMemo(() => {
    const out: Record<string, PlotPoint[]> = {};
    for (const s of lines) out[s.key] = plot.points[s.key] ?? [];
    return out;
  }, [lines, plot]);
  const linePoints = useGlidingPoints(lineTargets);

  const plotHeight = bounds.bottom - bounds.top;
  const layout = barLayout(bounds.right - bounds.left, rows.length, props.viewportWidth, bars.length);
  const stub = ZERO_STUB_RATIO * plotHeight;

  return (
    <Svg width={width} height={height}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect
            x={bounds.left}
            y={bounds.top}
            width={Math.max(0, bounds.right - bounds.left)}
            height={Math.max(0, plotHeight)}
          />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        {bars.flatMap((s, k) =>
          (plot.points[s.key] ?? []).map((p, i) => {
            const x = barLeft(p.x, k, layout);
            const key = `${s.key}-${i}`;
            if (p.value === 0) {
              const color = highlighted[i] || k > 0 ? s.color : ghostColor;
              return (
                <Rect key={key} x={x} y={bounds.bottom - stub} width={layout.barWidth} height={stub} fill={color} />
              );
            }
            if (p.y === null || !Number.isFinite(x)) return null;
            const top = Math.min(p.y, bounds.bottom);
            return (
              <Rect
                key={key}
                x={x}
                y={top}
                width={layout.barWidth}
                height={bounds.bottom - top}
                rx={BAR_RADIUS}
                ry={BAR_RADIUS}
                fill={s.color}
              />
            );
          }),
        )}
      </G>
      {lines.map((s) => {
        const pts = linePoints[s.key] ?? [];
        return (
          <G key={s.key}>
            <Path d={linePath(pts)} stroke={s.color} strokeWidth={LINE_WIDTH} fill="none" />
            {pts.map((p, i) =>
              p.y === null || !Number.isFinite(p.x) ? null : (
                <Circle key={i} cx={p.x} cy={p.y} r={POINT_RADIUS} fill={s.color} />
              ),
            )}
          </G>
        );
      })}
    </Svg>
  );
}
