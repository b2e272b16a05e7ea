import fs from 'node:fs';
import path from 'node:path';
import { circle, hex, rasterize, roundRect, type Shape } from './drawing';
import { encodePng } from './png';

// Draws the two demo tenants' logos as plain PNGs (no image library): shapes are coverage
// functions, sampled 4x4 per pixel for smooth edges. Run: npx tsx scripts/make-demo-logos.ts

const WIDTH = 600;
const HEIGHT = 200;
const SAMPLES = 4;

const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};

// A thick segment with round ends.
const line =
  (ax: number, ay: number, bx: number, by: number, w: number) => (x: number, y: number) => {
    const vx = bx - ax;
    const vy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
  };

const below = (inner: (x: number, y: number) => boolean, yMax: number) => (x: number, y: number) =>
  y <= yMax && inner(x, y);

const render = (shapes: Shape[]) =>
  encodePng(WIDTH, HEIGHT, rasterize(WIDTH, HEIGHT, shapes, SAMPLES), 'none');

// "Conecta Demo": three linked nodes and a stack of bars, on a white card so that it reads on
// the blue sign-in background as well as on white.
function conectaDemo(): Shape[] {
  const blue = hex('#0B5FA5');
  const sky = hex('#4FA3E0');
  const shapes: Shape[] = [{ color: hex('#FFFFFF'), covers: roundRect(4, 4, 592, 192, 36) }];
  const nodes: [number, number][] = [
    [70, 130],
    [130, 60],
    [190, 130],
  ];
  shapes.push({ color: sky, covers: line(70, 130, 130, 60, 12) });
  shapes.push({ color: sky, covers: line(130, 60, 190, 130, 12) });
  shapes.push({ color: sky, covers: line(70, 130, 190, 130, 12) });
  for (const [x, y] of nodes) shapes.push({ color: blue, covers: circle(x, y, 26) });
  shapes.push({ color: blue, covers: roundRect(250, 58, 300, 34, 17) });
  shapes.push({ color: sky, covers: roundRect(250, 108, 210, 34, 17) });
  return shapes;
}

// "Rede Sul Demo": a rising sun over two waves, on a deep green card.
function redeSul(): Shape[] {
  const sun = hex('#F5B400');
  const wave = hex('#FFFFFF');
  const shapes: Shape[] = [{ color: hex('#1F6F4A'), covers: roundRect(4, 4, 592, 192, 36) }];
  shapes.push({ color: sun, covers: below(circle(130, 120, 62), 120) });
  shapes.push({ color: sun, covers: below(ring(130, 120, 86, 10), 120) });
  shapes.push({ color: wave, covers: roundRect(40, 132, 180, 14, 7) });
  shapes.push({ color: wave, covers: roundRect(70, 158, 120, 14, 7) });
  shapes.push({ color: sun, covers: roundRect(260, 62, 290, 34, 17) });
  shapes.push({ color: wave, covers: roundRect(260, 112, 200, 34, 17) });
  return shapes;
}

export function makeDemoLogos(outDir: string): string[] {
  fs.mkdirSync(outDir, { recursive: true });
  const made: string[] = [];
  for (const [name, shapes] of [
    ['conecta_demo.png', conectaDemo()],
    ['rede_sul.png', redeSul()],
  ] as const) {
    const file = path.join(outDir, name);
    fs.writeFileSync(file, render(shapes));
    made.push(file);
  }
  return made;
}

if (require.main === module) {
  const out = path.resolve(__dirname, '..', 'app/assets/images/logos');
  for (const file of makeDemoLogos(out)) console.log(`[make-demo-logos] ${file}`);
}
