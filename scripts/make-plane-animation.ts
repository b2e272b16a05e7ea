import fs from 'node:fs';
import path from 'node:path';
import { format } from 'prettier';
import { circle, hex, rasterize, roundRect, type Covers, type Shape } from './drawing';
import { encodePng } from './png';

// Draws the "PLANE" vector animation: a flat paper-plane-like aeroplane that bobs up and down in
// front of a cloud that breathes in and out. Both pictures are plain PNGs (no image library),
// embedded in the JSON so the player needs no extra files. Run: npx tsx scripts/make-plane-animation.ts

const SAMPLES = 3;

// A convex polygon, its points in either turning order: inside is on one side of every edge.
const polygon =
  (points: [number, number][]): Covers =>
  (x, y) => {
    const sides = points.map(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length]!;
      return Math.sign((bx - ax) * (y - ay) - (by - ay) * (x - ax));
    });
    return sides.every((side) => side >= 0) || sides.every((side) => side <= 0);
  };

const render = (width: number, height: number, shapes: Shape[]) =>
  encodePng(width, height, rasterize(width, height, shapes, SAMPLES));

export const PLANE_SIZE = { w: 739, h: 469 };
export const CLOUD_SIZE = { w: 420, h: 240 };

// Side view, nose to the right: body, tail fin, two wings and a row of windows.
function plane(): Shape[] {
  const body = hex('#F4F7FB');
  const wing = hex('#2F80ED');
  const dark = hex('#1B4F9C');
  const glass = hex('#8EC5FF');
  const shapes: Shape[] = [
    // Far wing, behind the body.
    {
      color: dark,
      covers: polygon([
        [330, 250],
        [420, 250],
        [300, 80],
        [250, 80],
      ]),
    },
    // Tail fin.
    {
      color: wing,
      covers: polygon([
        [70, 230],
        [170, 230],
        [110, 90],
        [60, 90],
      ]),
    },
    // Fuselage with a round nose, outlined so it reads on a white window.
    { color: dark, covers: roundRect(54, 204, 672, 102, 51) },
    { color: body, covers: roundRect(60, 210, 660, 90, 45) },
    // Near wing, in front of the body.
    {
      color: wing,
      covers: polygon([
        [320, 265],
        [440, 265],
        [310, 430],
        [250, 430],
      ]),
    },
    // Tailplane.
    {
      color: wing,
      covers: polygon([
        [70, 255],
        [160, 255],
        [100, 320],
        [60, 320],
      ]),
    },
    // Cockpit window.
    {
      color: dark,
      covers: polygon([
        [640, 225],
        [690, 232],
        [700, 250],
        [640, 250],
      ]),
    },
  ];
  for (let i = 0; i < 7; i++) shapes.push({ color: glass, covers: circle(220 + i * 55, 240, 11) });
  return shapes;
}

// Three puffs over a flat base.
function cloud(): Shape[] {
  // Pale blue rather than white: the window behind it is white.
  const white = hex('#D6E8FA');
  const shade = hex('#B9D4EF');
  return [
    { color: shade, covers: roundRect(20, 140, 380, 90, 45) },
    { color: white, covers: circle(140, 130, 80) },
    { color: white, covers: circle(260, 100, 95) },
    { color: white, covers: roundRect(20, 130, 380, 90, 45) },
  ];
}

const ease = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };
const still = (k: number | number[]) => ({ a: 0, k });
// Out and back over the whole loop, so the last frame meets the first.
const swing = (from: number[], to: number[], last: number) => ({
  a: 1,
  k: [
    { ...ease, t: 0, s: from },
    { ...ease, t: last / 2, s: to },
    { t: last, s: from },
  ],
});

export function makePlaneAnimation(): Record<string, unknown> {
  const op = 88;
  const dataUri = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;
  const layer = (
    ind: number,
    nm: string,
    refId: string,
    size: { w: number; h: number },
    p: object,
    s: object,
  ) => ({
    ddd: 0,
    ind,
    ty: 2,
    nm,
    refId,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p,
      a: still([size.w / 2, size.h / 2, 0]),
      s,
    },
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  });
  return {
    v: '5.7.7',
    fr: 30,
    ip: 0,
    op,
    w: 1000,
    h: 1000,
    nm: 'PLANE',
    ddd: 0,
    assets: [
      {
        id: 'image_0',
        w: PLANE_SIZE.w,
        h: PLANE_SIZE.h,
        u: '',
        p: dataUri(render(PLANE_SIZE.w, PLANE_SIZE.h, plane())),
        e: 1,
      },
      {
        id: 'image_1',
        w: CLOUD_SIZE.w,
        h: CLOUD_SIZE.h,
        u: '',
        p: dataUri(render(CLOUD_SIZE.w, CLOUD_SIZE.h, cloud())),
        e: 1,
      },
    ],
    // The first layer is drawn on top: the aeroplane flies in front of its cloud.
    layers: [
      layer(
        1,
        'aviao',
        'image_0',
        PLANE_SIZE,
        swing([500, 430, 0], [500, 490, 0], op),
        still([100, 100, 100]),
      ),
      layer(
        2,
        'nuvem',
        'image_1',
        CLOUD_SIZE,
        still([560, 640, 0]),
        swing([90, 90, 100], [110, 110, 100], op),
      ),
    ],
    markers: [],
  };
}

if (require.main === module) {
  const out = path.resolve(__dirname, '..', 'app/assets/animations/plane.json');
  // Written as the formatter would, so the project's format check stays clean.
  void format(JSON.stringify(makePlaneAnimation()), { parser: 'json' }).then((text) => {
    fs.writeFileSync(out, text);
    console.log(`[make-plane-animation] ${out} (${fs.statSync(out).size} bytes)`);
  });
}
