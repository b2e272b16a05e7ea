/*
 * Turns raw RGBA pixels into a complete PNG held in memory. encodePng filters the rows, deflates
 * them and has chunk frame the header, the data and the end marker, each with a checksum from
 * crc32 and its table built at load.
 */
import zlib from 'node:zlib';

// A minimal RGBA PNG encoder for the generated demo images.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// "up" filtering suits flat drawings with hard edges; "none" keeps soft edges smaller.
export function encodePng(
  width: number,
  height: number,
  rgba: Buffer,
  filter: 'none' | 'up' = 'up',
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row gets one leading byte for its filter type. The zero fill already means "none", so
  // that branch copies only pixels.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    if (filter === 'none') {
      rgba.copy(rows, out + 1, y * stride, (y + 1) * stride);
      continue;
    }
    rows[out] = 2;
    for (let i = 0; i < stride; i++) {
      const up = y > 0 ? rgba[(y - 1) * stride + i]! : 0;
      // Differences wrap modulo 256: 10 below 250 is stored as 16.
      rows[out + 1 + i] = (rgba[y * stride + i]! - up) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
