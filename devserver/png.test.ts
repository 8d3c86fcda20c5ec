// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { makePng } from './png';

/** CRC-32 as the PNG format defines it, bit by bit: the reference the chunks are checked with. */
function referenceCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

interface Chunk {
  type: string;
  data: Uint8Array;
  crc: number;
  /** The bytes the CRC covers: the type and the data. */
  covered: Uint8Array;
}

function chunksOf(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const covered = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: String.fromCharCode(...covered.subarray(0, 4)),
      data: covered.subarray(4),
      crc: view.getUint32(at + 8 + length),
      covered,
    });
    at += 12 + length;
  }
  return chunks;
}

describe('generated PNGs', () => {
  test('a 1 × 1 picture has the signature and the well-known IHDR and IEND chunks', () => {
    const png = makePng(1, [0, 0, 0], [255, 255, 255]);
    const hex = Buffer.from(png).toString('hex');
    expect(hex.slice(0, 16)).toBe('89504e470d0a1a0a');
    // IHDR of a 1 × 1, 8-bit RGB picture, its CRC 0x907753de
    expect(hex.slice(16, 66)).toBe(
      '0000000d' + '49484452' + '0000000100000001' + '0802000000' + '907753de',
    );
    // IEND, empty, its CRC 0xae426082
    expect(hex.slice(-24)).toBe('0000000049454e44ae426082');
  });

  test.each([1, 4, 16, 64])('every chunk of a %i-pixel picture carries its CRC', (size) => {
    const chunks = chunksOf(makePng(size, [10, 200, 30], [255, 0, 0]));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) expect(chunk.crc).toBe(referenceCrc(chunk.covered));
    // one filter byte and three bytes a pixel, each row
    const idat = chunks[1];
    expect(idat && inflateSync(idat.data).length).toBe(size * (1 + size * 3));
  });
});
