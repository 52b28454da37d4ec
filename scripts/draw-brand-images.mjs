// Draws the brand pictures (bird mark and wordmark, light and dark) as PNGs, and from the same bird the
// launcher icon, the adaptive icon's foreground (inside the launcher mask's safe circle) and its
// monochrome layer, and the splash pictures (app.config.ts).
// The visible artwork of each picture must fill exactly the rectangle the lockup layout expects
// (auth/lockupGeometry.ts); the script checks that before writing.
// Run: node scripts/draw-brand-images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// Shapes live in box units: x from 0 to `aspect`, y from 0 to 1.
const ellipse = (cx, cy, rx, ry, color) => ({ color, hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 });
const ring = (cx, cy, outer, inner, color) => ({
  color,
  hit: (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer ** 2 && d >= inner ** 2;
  },
});
const rect = (x0, y0, x1, y1, color) => ({ color, hit: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 });
const triangle = (a, b, c, color) => {
  const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return {
    color,
    hit: (x, y) => {
      const s1 = side(a, b, x, y);
      const s2 = side(b, c, x, y);
      const s3 = side(c, a, x, y);
      return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
    },
  };
};
const stroke = (p, q, half, color) => ({
  color,
  hit: (x, y) => {
    const [dx, dy] = [q[0] - p[0], q[1] - p[1]];
    const t = Math.max(0, Math.min(1, ((x - p[0]) * dx + (y - p[1]) * dy) / (dx * dx + dy * dy)));
    return (x - p[0] - t * dx) ** 2 + (y - p[1] - t * dy) ** 2 <= half * half;
  },
});

// Where the tangent from `p` touches the circle (c, r), on the side away from `other`.
function tangentPoint(p, c, r, other) {
  const d = Math.hypot(p[0] - c[0], p[1] - c[1]);
  const phi = Math.atan2(p[1] - c[1], p[0] - c[0]);
  const alpha = Math.acos(r / d);
  const points = [phi + alpha, phi - alpha].map((t) => [c[0] + r * Math.cos(t), c[1] + r * Math.sin(t)]);
  const away = (q) => Math.hypot(q[0] - other[0], q[1] - other[1]);
  return away(points[0]) > away(points[1]) ? points[0] : points[1];
}

/** A wedge from the base points `b1`, `b2` to a tip rounded by the circle (c, r): their convex hull. */
function roundedTip(b1, b2, c, r, color) {
  const parts = [
    ellipse(c[0], c[1], r, r, color),
    triangle(b1, b2, c, color),
    triangle(b1, tangentPoint(b1, c, r, b2), c, color),
    triangle(b2, tangentPoint(b2, c, r, b1), c, color),
  ];
  return { color, hit: (x, y) => parts.some((part) => part.hit(x, y)) };
}

// A round bird facing right, touching its box on all four sides and cut by none: the head's top and
// the belly meet the box's top and bottom, the rounded tips of the tail and the beak its sides.
// `wing` and `eye` may be null: holes, for the monochrome layer.
function birdShapes(aspect, body, wing, eye) {
  const a = aspect;
  return [
    roundedTip([0.3 * a, 0.5], [0.18 * a, 0.8], [0.05, 0.4], 0.05, body),
    ellipse(0.46 * a, 0.6, 0.4 * a, 0.4, body),
    ellipse(0.71 * a, 0.31, 0.18 * a, 0.31, body),
    roundedTip([0.84 * a, 0.19], [0.84 * a, 0.41], [a - 0.03, 0.3], 0.03, body),
    ...(wing === null
      ? [ellipse(0.42 * a, 0.64, 0.22 * a, 0.17, null), ellipse(0.42 * a, 0.64, 0.22 * a - 0.05, 0.12, body)]
      : [ellipse(0.42 * a, 0.64, 0.22 * a, 0.17, wing)]),
    ellipse(0.76 * a, 0.27, 0.045, 0.045, eye),
  ];
}

// "Tovo" in strokes, laid out for the lockup's wordmark box (577 × 202 design units).
function wordmarkShapes(ink) {
  const a = 577 / 202;
  return [
    rect(-0.01, -0.01, 0.64, 0.2, ink),
    rect(0.22, -0.01, 0.42, 1.01, ink),
    ring(0.96, 0.62, 0.39, 0.2, ink),
    stroke([1.52, 0.3], [1.73, 0.92], 0.095, ink),
    stroke([1.73, 0.92], [1.94, 0.3], 0.095, ink),
    ring(a - 0.38, 0.62, 0.39, 0.2, ink),
  ];
}

// The birds are scanned a little past their box, so that a shape reaching out of it would show (and
// fail the check); the wordmark's letters are cut square by theirs.
const MARGIN = 8;

/**
 * RGBA pixels of `shapes` in `box`, 4 × 4 samples a pixel. Pixels the art leaves transparent take the
 * colour of its outline, `edge`: a scaler that mixes colours without weighting them by alpha (the
 * splash's) then draws no dark fringe from transparent black.
 */
function draw(width, height, box, aspect, shapes, edge, margin) {
  const px = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) edge.forEach((c, k) => (px[i * 4 + k] = c));
  const S = 4;
  const [x0, y0] = [Math.max(0, box.l - margin), Math.max(0, box.t - margin)];
  const [x1, y1] = [Math.min(width, box.l + box.w + margin), Math.min(height, box.t + box.h + margin)];
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      let [r, g, b, n] = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy += 1) {
        for (let sx = 0; sx < S; sx += 1) {
          const u = ((x - box.l + (sx + 0.5) / S) / box.w) * aspect;
          const v = (y - box.t + (sy + 0.5) / S) / box.h;
          let color = null;
          for (const shape of shapes) if (shape.hit(u, v)) color = shape.color;
          if (color) {
            r += color[0];
            g += color[1];
            b += color[2];
            n += 1;
          }
        }
      }
      if (n === 0) continue;
      const i = (y * width + x) * 4;
      px[i] = Math.round(r / n);
      px[i + 1] = Math.round(g / n);
      px[i + 2] = Math.round(b / n);
      px[i + 3] = Math.round((255 * n) / (S * S));
    }
  }
  return px;
}

function visibleBox(px, width, height) {
  let [l, t, r, b] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (px[(y * width + x) * 4 + 3] === 0) continue;
      l = Math.min(l, x);
      t = Math.min(t, y);
      r = Math.max(r, x);
      b = Math.max(b, y);
    }
  }
  return { l, t, w: r - l + 1, h: b - t + 1 };
}

const pictures = [
  {
    file: 'src/assets/images/bird-light.png',
    size: [1024, 1024],
    box: { l: 148, t: 230, w: 729, h: 577 },
    edge: hex('#2881FF'),
    shapes: (a) => birdShapes(a, hex('#2881FF'), hex('#8CBCFF'), hex('#FFFFFF')),
  },
  {
    file: 'src/assets/images/bird-dark.png',
    size: [1024, 1024],
    box: { l: 134, t: 226, w: 743, h: 587 },
    edge: hex('#3D8BFF'),
    shapes: (a) => birdShapes(a, hex('#3D8BFF'), hex('#1C3F73'), hex('#0B0F14')),
  },
  {
    // The splash pictures: the birds laid on the splash backgrounds (SPLASH_BG), so that the scaler the
    // prebuild runs has no transparency to darken at the bird's edge.
    file: 'src/assets/images/splash-light.png',
    size: [1024, 1024],
    box: { l: 148, t: 230, w: 729, h: 577 },
    background: hex('#CDE0FC'),
    edge: hex('#2881FF'),
    shapes: (a) => birdShapes(a, hex('#2881FF'), hex('#8CBCFF'), hex('#FFFFFF')),
  },
  {
    file: 'src/assets/images/splash-dark.png',
    size: [1024, 1024],
    box: { l: 134, t: 226, w: 743, h: 587 },
    background: hex('#11132E'),
    edge: hex('#3D8BFF'),
    shapes: (a) => birdShapes(a, hex('#3D8BFF'), hex('#1C3F73'), hex('#0B0F14')),
  },
  {
    // The store and legacy launcher icon: the light bird on the light splash background (SPLASH_BG).
    file: 'src/assets/images/icon.png',
    size: [1024, 1024],
    box: { l: 162, t: 235, w: 700, h: 554 },
    background: hex('#CDE0FC'),
    edge: hex('#2881FF'),
    shapes: (a) => birdShapes(a, hex('#2881FF'), hex('#8CBCFF'), hex('#FFFFFF')),
  },
  {
    // Drawn over the same colour by the launcher, which may cut the picture to a circle of 66/108 of
    // its side: the bird keeps inside it.
    file: 'src/assets/images/adaptive-icon.png',
    size: [1024, 1024],
    box: { l: 252, t: 306, w: 520, h: 412 },
    edge: hex('#2881FF'),
    shapes: (a) => birdShapes(a, hex('#2881FF'), hex('#8CBCFF'), hex('#FFFFFF')),
  },
  {
    // The themed icon of Android 13+ takes only the layer's shape: the bird's outline with the wing's
    // edge and the eye left open, in the foreground's place.
    file: 'src/assets/images/adaptive-icon-monochrome.png',
    size: [1024, 1024],
    box: { l: 252, t: 306, w: 520, h: 412 },
    edge: hex('#FFFFFF'),
    shapes: (a) => birdShapes(a, hex('#FFFFFF'), null, null),
  },
  {
    file: 'assets/jverification/drawable-nodpi/jv_wordmark_light.png',
    size: [583, 52],
    box: { l: 4, t: 1, w: 575, h: 50 },
    edge: hex('#1F2937'),
    shapes: () => wordmarkShapes(hex('#1F2937')),
  },
  {
    file: 'assets/jverification/drawable-nodpi/jv_wordmark_dark.png',
    size: [619, 121],
    box: { l: 24, t: 11, w: 573, h: 101 },
    edge: hex('#F3F4F6'),
    shapes: () => wordmarkShapes(hex('#F3F4F6')),
  },
];

/** The picture laid over an opaque background, as RGB. */
function flatten(px, width, height, background) {
  const out = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i += 1) {
    const alpha = px[i * 4 + 3] / 255;
    for (let c = 0; c < 3; c += 1) out[i * 3 + c] = Math.round(px[i * 4 + c] * alpha + background[c] * (1 - alpha));
  }
  return out;
}

for (const { file, size, box, shapes, background, edge } of pictures) {
  const [width, height] = size;
  // Bird shapes are drawn for the box's own proportions, the wordmark for the lockup's box.
  const wordmark = file.includes('wordmark');
  const aspect = wordmark ? 577 / 202 : box.w / box.h;
  const px = draw(width, height, box, aspect, shapes(aspect), edge, wordmark ? 0 : MARGIN);
  const seen = visibleBox(px, width, height);
  if (seen.l !== box.l || seen.t !== box.t || seen.w !== box.w || seen.h !== box.h) {
    throw new Error(`${file}: artwork at ${JSON.stringify(seen)}, expected ${JSON.stringify(box)}`);
  }
  const png = background
    ? encodePng(flatten(px, width, height, background), width, height, { channels: 3 })
    : encodePng(px, width, height);
  writeFileSync(join(root, file), png);
  console.log(`wrote ${file}`);
}
