import { type BodyView, getMuscleGroup, type MuscleHighlight } from '@/features/fitness';

export type BodyGender = 'male' | 'female';
export type AnchorPoint = { x: number; y: number };
export type AnchorPair = { left: AnchorPoint; right: AnchorPoint };
type AnchorTable = Readonly<Record<string, Partial<Record<BodyView, AnchorPair>>>>;

const pair = (lx: number, ly: number, rx: number, ry: number): AnchorPair => ({
  left: { x: lx, y: ly },
  right: { x: rx, y: ry },
});

/** Where each muscle shows on a figure, as fractions of its width and height from the top left. */
export const MUSCLE_ANCHORS_MALE: AnchorTable = Object.freeze({
  chest: { front: pair(0.42, 0.26, 0.58, 0.26) },
  obliques: { front: pair(0.38, 0.37, 0.61, 0.37) },
  abs: { front: pair(0.43, 0.39, 0.54, 0.39) },
  biceps: { front: pair(0.28, 0.31, 0.73, 0.31) },
  triceps: { front: pair(0.31, 0.31, 0.69, 0.31), back: pair(0.28, 0.31, 0.71, 0.32) },
  neck: { front: pair(0.48, 0.19, 0.53, 0.19), back: pair(0.42, 0.2, 0.54, 0.18) },
  trapezius: { front: pair(0.37, 0.21, 0.59, 0.2), back: pair(0.43, 0.27, 0.61, 0.21) },
  deltoids: { front: pair(0.33, 0.24, 0.69, 0.24), back: pair(0.39, 0.22, 0.71, 0.25) },
  adductors: { front: pair(0.43, 0.53, 0.53, 0.53), back: pair(0.45, 0.57, 0.52, 0.57) },
  quadriceps: { front: pair(0.39, 0.56, 0.61, 0.56) },
  tibialis: { front: pair(0.36, 0.68, 0.64, 0.69) },
  calves: { front: pair(0.39, 0.75, 0.61, 0.77), back: pair(0.39, 0.78, 0.6, 0.78) },
  forearm: { front: pair(0.23, 0.41, 0.77, 0.41), back: pair(0.13, 0.41, 0.76, 0.4) },
  'upper-back': { back: pair(0.37, 0.31, 0.59, 0.25) },
  'lower-back': { back: pair(0.4, 0.41, 0.57, 0.38) },
  gluteal: { back: pair(0.39, 0.49, 0.57, 0.48) },
  hamstring: { back: pair(0.39, 0.6, 0.54, 0.6) },
});

export const MUSCLE_ANCHORS_FEMALE: AnchorTable = Object.freeze({
  chest: { front: pair(0.43, 0.27, 0.58, 0.27) },
  obliques: { front: pair(0.4, 0.36, 0.61, 0.36) },
  abs: { front: pair(0.46, 0.39, 0.56, 0.39) },
  biceps: { front: pair(0.32, 0.31, 0.69, 0.31) },
  triceps: { front: pair(0.32, 0.33, 0.69, 0.33), back: pair(0.32, 0.29, 0.68, 0.29) },
  neck: { front: pair(0.48, 0.21, 0.53, 0.21), back: pair(0.46, 0.17, 0.54, 0.17) },
  trapezius: { front: pair(0.43, 0.21, 0.58, 0.21), back: pair(0.43, 0.24, 0.57, 0.24) },
  deltoids: { front: pair(0.34, 0.24, 0.67, 0.24), back: pair(0.35, 0.23, 0.65, 0.23) },
  adductors: { front: pair(0.43, 0.51, 0.58, 0.51), back: pair(0.46, 0.61, 0.54, 0.61) },
  quadriceps: { front: pair(0.41, 0.54, 0.6, 0.54) },
  tibialis: { front: pair(0.42, 0.79, 0.59, 0.79) },
  calves: { front: pair(0.43, 0.79, 0.58, 0.79), back: pair(0.43, 0.81, 0.57, 0.81) },
  forearm: { front: pair(0.24, 0.39, 0.77, 0.39), back: pair(0.25, 0.39, 0.75, 0.39) },
  'upper-back': { back: pair(0.43, 0.3, 0.57, 0.3) },
  'lower-back': { back: pair(0.44, 0.39, 0.56, 0.39) },
  gluteal: { back: pair(0.41, 0.48, 0.59, 0.48) },
  hamstring: { back: pair(0.39, 0.61, 0.61, 0.61) },
});

export const MUSCLE_ANCHORS: Readonly<Record<BodyGender, AnchorTable>> = Object.freeze({
  male: MUSCLE_ANCHORS_MALE,
  female: MUSCLE_ANCHORS_FEMALE,
});

/** The figure on which a muscle drawn on both is labelled. */
export const ANCHOR_PREFERRED_VIEW: Readonly<Record<string, BodyView>> = Object.freeze({
  trapezius: 'back',
  triceps: 'back',
  calves: 'back',
  deltoids: 'front',
  forearm: 'front',
  adductors: 'front',
  neck: 'front',
});

export const SLOT_EDGE_INSET = 2;
const LABEL_BAND = 16;

export type ResolvedAnchor = { view: BodyView; anchors: AnchorPair; centerX: number };

export function resolveMuscleAnchor(key: string, gender: BodyGender): ResolvedAnchor | undefined {
  const group = getMuscleGroup(key);
  if (!group) return undefined;
  for (const { slug, view } of group.slugs) {
    const shown: BodyView = view === 'both' ? (ANCHOR_PREFERRED_VIEW[slug] ?? 'front') : view;
    const anchors = MUSCLE_ANCHORS[gender][slug]?.[shown];
    if (anchors) return { view: shown, anchors, centerX: (anchors.left.x + anchors.right.x) / 2 };
  }
  return undefined;
}

export type LabelSide = 'left' | 'right';
type Sided = { view: BodyView; centerX: number; side?: LabelSide };

/** Sides by the muscle's centre, then balanced per figure so the counts differ by at most one. */
export function assignLabelSides<T extends Sided>(items: readonly T[]): (T & { side: LabelSide })[] {
  const result = items.map((item) => ({ ...item, side: (item.centerX < 0.5 ? 'left' : 'right') as LabelSide }));
  for (const view of ['front', 'back'] as const) {
    const left = result.filter((item) => item.view === view && item.side === 'left');
    const right = result.filter((item) => item.view === view && item.side === 'right');
    while (left.length - right.length >= 2) {
      left.sort((a, b) => b.centerX - a.centerX);
      const moved = left.shift()!;
      moved.side = 'right';
      right.push(moved);
    }
    while (right.length - left.length >= 2) {
      right.sort((a, b) => a.centerX - b.centerX);
      const moved = right.shift()!;
      moved.side = 'left';
      left.push(moved);
    }
  }
  return result;
}

/** Label heights spread evenly from the top band to the bottom one. */
export function distributeLabelSlots(count: number, height: number, band: number): number[] {
  if (count <= 0) return [];
  const first = band / 2 + SLOT_EDGE_INSET;
  const last = Math.max(first, height - first);
  if (count === 1) return [(first + last) / 2];
  return Array.from({ length: count }, (_, i) => first + (i * (last - first)) / (count - 1));
}

export type MapGeometry = { h: number; m: number; fontSize: number; lineHeight: number };

/** Figure height and the equal margins for a map `width` wide (0 before it is measured). */
export function mapGeometry(width: number, maxHeight = 160): MapGeometry {
  const h = width > 0 ? Math.min(maxHeight, Math.max(80, width - 174)) : maxHeight;
  const m = width > 0 ? (width - h) / 3 : 58;
  const fontSize = m >= 52 ? 11 : 10;
  return { h, m, fontSize, lineHeight: fontSize + 3 };
}

export type PosterLabel = {
  key: string;
  name: string;
  intensity: number;
  view: BodyView;
  side: LabelSide;
  dot: AnchorPoint;
  elbowX: number;
  endX: number;
  slotY: number;
  align: 'left' | 'right';
};

/** Every label with its leader, in the order of the left, middle and right columns. */
export function layoutPosterLabels(
  muscles: readonly MuscleHighlight[],
  gender: BodyGender,
  width: number,
  geometry: MapGeometry,
): PosterLabel[] {
  const { h, m } = geometry;
  const resolved = muscles.flatMap((muscle) => {
    const anchor = resolveMuscleAnchor(muscle.key, gender);
    return anchor ? [{ muscle, ...anchor }] : [];
  });
  const sided = assignLabelSides(resolved);
  const column = (item: (typeof sided)[number]) =>
    item.view === 'front' ? (item.side === 'left' ? 0 : 1) : item.side === 'left' ? 1 : 2;
  const labels: PosterLabel[] = [];
  for (const index of [0, 1, 2]) {
    const members = sided
      .filter((item) => column(item) === index)
      .map((item) => ({ item, anchor: item.anchors[item.side] }))
      .sort((a, b) => a.anchor.y - b.anchor.y);
    const slots = distributeLabelSlots(members.length, h, LABEL_BAND);
    members.forEach(({ item, anchor }, i) => {
      const front = item.view === 'front';
      const figureLeft = front ? m : width - m - h / 2;
      const left = item.side === 'left';
      const elbowX = front ? (left ? m - 4 : m + h / 2 + 4) : left ? width - m - h / 2 - 4 : width - m + 4;
      const endX = front ? (left ? 2 : 2 * m + h / 2 - 2) : left ? m + h / 2 + 2 : width - 2;
      labels.push({
        key: item.muscle.key,
        name: item.muscle.name,
        intensity: item.muscle.intensity,
        view: item.view,
        side: item.side,
        dot: { x: figureLeft + (anchor.x * h) / 2, y: anchor.y * h },
        elbowX,
        endX,
        slotY: slots[i],
        align: (front && left) || (!front && left) ? 'left' : 'right',
      });
    });
  }
  return labels;
}
