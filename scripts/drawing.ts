// Shapes as coverage functions, sampled several times per pixel for smooth edges: enough to draw
// the generated demo pictures without an image library.
export type Rgba = [number, number, number, number];
export type Covers = (x: number, y: number) => boolean;
export type Shape = { color: Rgba; covers: Covers };

export const hex = (text: string, alpha = 255): Rgba => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

export const circle =
  (cx: number, cy: number, r: number): Covers =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Covers =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };

// RGBA pixels of the shapes in painter's order, each pixel sampled samples x samples times.
export function rasterize(width: number, height: number, shapes: Shape[], samples: number): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          // The last shape that covers the sample wins.
          let hit: Rgba = [0, 0, 0, 0];
          for (const shape of shapes) if (shape.covers(x, y)) hit = shape.color;
          const a = hit[3] / 255;
          acc[0]! += hit[0] * a;
          acc[1]! += hit[1] * a;
          acc[2]! += hit[2] * a;
          acc[3]! += a;
        }
      }
      const alpha = acc[3]! / (samples * samples);
      const o = (py * width + px) * 4;
      pixels[o] = alpha ? Math.round(acc[0]! / acc[3]!) : 0;
      pixels[o + 1] = alpha ? Math.round(acc[1]! / acc[3]!) : 0;
      pixels[o + 2] = alpha ? Math.round(acc[2]! / acc[3]!) : 0;
      pixels[o + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}
