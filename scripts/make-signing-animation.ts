import fs from 'node:fs';
import path from 'node:path';
import { format } from 'prettier';

// Draws the "signing" vector animation: a sheet with lines of text whose signature line is being
// written, in a loop. Plain vector shapes, so the player needs nothing else.
// Run: npx tsx scripts/make-signing-animation.ts

const W = 351;
const H = 400;
const FRAMES = 153;

const rgb = (hex: string) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);

const fixed = (k: unknown) => ({ a: 0, k });
const transform = () => ({
  o: fixed(100),
  r: fixed(0),
  p: fixed([0, 0, 0]),
  a: fixed([0, 0, 0]),
  s: fixed([100, 100, 100]),
});
const shapeTransform = () => ({ ty: 'tr', ...transform(), sk: fixed(0), sa: fixed(0) });

const rect = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: 'rc',
  d: 1,
  p: fixed([x + w / 2, y + h / 2]),
  s: fixed([w, h]),
  r: fixed(r),
});
const fill = (hex: string) => ({ ty: 'fl', c: fixed([...rgb(hex), 1]), o: fixed(100), r: 1 });
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: fixed([...rgb(hex), 1]),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
});

const layer = (ind: number, name: string, shapes: unknown[]) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ks: transform(),
  ao: 0,
  shapes: [{ ty: 'gr', nm: name, it: [...shapes, shapeTransform()] }],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

// A wavy signature over the line, as cubic segments (vertices, in and out tangents).
const signature = {
  ty: 'sh',
  ks: fixed({
    c: false,
    v: [
      [90, 318],
      [130, 296],
      [165, 322],
      [205, 300],
      [250, 318],
    ],
    i: [
      [0, 0],
      [-12, 8],
      [-10, -14],
      [-12, 10],
      [-14, -8],
    ],
    o: [
      [12, -10],
      [10, 14],
      [12, -10],
      [14, 8],
      [0, 0],
    ],
  }),
};
// The signature is written from frame 20 to 110 and stays until the loop starts over.
const trim = {
  ty: 'tm',
  s: fixed(0),
  e: {
    a: 1,
    k: [
      { t: 20, s: [0], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
      { t: 110, s: [100] },
    ],
  },
  o: fixed(0),
  m: 1,
};

const animation = {
  v: '5.7.0',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: 'signing',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'signature', [signature, trim, stroke('#1B4F9C', 5)]),
    layer(2, 'line', [rect(80, 334, 190, 3, 1), fill('#9AA5B1')]),
    layer(3, 'text', [
      rect(70, 90, 210, 10, 5),
      rect(70, 120, 180, 10, 5),
      rect(70, 150, 200, 10, 5),
      rect(70, 180, 150, 10, 5),
      rect(70, 210, 190, 10, 5),
      fill('#CBD2D9'),
    ]),
    layer(4, 'sheet', [rect(40, 40, 271, 330, 14), fill('#FFFFFF'), stroke('#9AA5B1', 3)]),
  ],
};

async function main() {
  const out = path.join(__dirname, '..', 'app', 'assets', 'animations', 'signing.json');
  const text = await format(JSON.stringify(animation), { parser: 'json' });
  fs.writeFileSync(out, text);
  console.log(`escrito ${out}`);
}

void main();
