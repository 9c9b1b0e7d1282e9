// A small baseline JPEG encoder (YCbCr 4:4:4, the standard Huffman tables), enough to make the
// delivery proof photo in code instead of shipping someone else's picture.

export type Pixel = (x: number, y: number) => [number, number, number];

/**
 * Maps a position in the JPEG scan to an index in a row-by-row 8x8 block; position 2, for
 * instance, is index 8, the start of the second row. Coefficients and quantisation tables must
 * both go through it, or a decoder would pair them wrongly.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Kept row by row like the output of forwardDct, so both share an index; the zigzag order is
 * applied only on writing.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * bits[i] is the number of codes that are i + 1 bits long, and values lists the symbols from the
 * shortest code to the longest. The counts must add up to the number of values: 1 + 5 + 6 = 12 for
 * DC_LUMA.
 */
interface HuffmanTable {
  bits: number[];
  values: number[];
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const DC_LUMA: HuffmanTable = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: range(12),
};
const DC_CHROMA: HuffmanTable = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: range(12),
};
/**
 * Each AC symbol packs a run of zeros in its high four bits and the size of the next value in its
 * low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

type Codes = Map<number, { code: number; length: number }>;

/**
 * Hands out consecutive codes within a length and appends a zero bit when moving to the next. With
 * DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder
 * rebuilds the same codes from the table in the header.
 */
function buildCodes(table: HuffmanTable): Codes {
  const codes: Codes = new Map();
  let code = 0;
  let k = 0;
  table.bits.forEach((count, i) => {
    for (let j = 0; j < count; j += 1)
      codes.set(table.values[k++] as number, { code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}

/**
 * Quality 50 leaves the table as it is. Quality 75 gives a scale of 50, so 16 becomes floor(850 /
 * 100) = 8. The lower limit of 1 prevents division by zero, and the upper one keeps each entry
 * within a byte.
 */
function scaleQuant(table: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Collects codes of varying length into bytes, highest bit first. Up to seven bits may wait in the
 * buffer, so bytes is complete only after flush.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        // Without the extra zero a decoder would take 0xff in the image data for the start of a
        // marker.
        if (this.buffer === 0xff) this.bytes.push(0); // byte stuffing
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  /**
   * Pads the last byte with ones: with 3 bits waiting it writes five, from (1 << 5) - 1 = 31. On a
   * byte boundary it does nothing.
   */
  flush(): void {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

const COS = range(8).map((x) => range(8).map((u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

/**
 * Computes the two-dimensional cosine transform directly from its definition, 64 products for each
 * of 64 outputs, which is simple but slow for large pictures. Index 0 holds eight times the
 * block's average: a flat block of 10 gives 80 there and about 0 elsewhere.
 */
function forwardDct(block: number[]): number[] {
  const out = new Array<number>(64).fill(0);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          sum += (block[y * 8 + x] as number) * (COS[x]?.[u] as number) * (COS[y]?.[v] as number);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Gives the bit count of a value and the bits to write after its Huffman code. 5 gives size 3 and
 * bits 101; -5 gives size 3 and -5 + 8 - 1 = 2, so 010. The leading zero marks a negative. Zero
 * has size 0 and writes no bits.
 */
function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  return { size, bits: value < 0 ? value + (1 << size) - 1 : value };
}

function segment(marker: number, payload: number[]): number[] {
  // The length field counts its own two bytes but not the marker.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/**
 * Encodes 8x8 blocks from left to right and top to bottom, each as luma and two chroma planes, and
 * afterwards puts the headers in front of the collected bits. In the paired tables, index 0 serves
 * luma and index 1 both chroma planes; the header must state the same assignment.
 */
export function encodeJpeg(width: number, height: number, pixel: Pixel, quality = 75): Buffer {
  const quants = [scaleQuant(LUMA_QUANT, quality), scaleQuant(CHROMA_QUANT, quality)] as const;
  const dcCodes = [buildCodes(DC_LUMA), buildCodes(DC_CHROMA)] as const;
  const acCodes = [buildCodes(AC_LUMA), buildCodes(AC_CHROMA)] as const;
  const writer = new BitWriter();
  // One running DC value per plane, carried across the whole image because only the difference
  // from the previous block is stored.
  const previousDc = [0, 0, 0];
  const emit = (codes: Codes, symbol: number) => {
    const entry = codes.get(symbol);
    if (!entry) throw new Error(`no Huffman code for ${symbol}`);
    writer.write(entry.code, entry.length);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [[], [], []] as [number[], number[], number[]];
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          // When the size is no multiple of 8, the last column or row is repeated. At width 100
          // the block starting at 96 reads column 99 for its last five columns, so pixel is not
          // asked for points outside the picture.
          const [r, g, b] = pixel(Math.min(bx + x, width - 1), Math.min(by + y, height - 1));
          // Luma is shifted by 128 to centre on zero, as the transform expects; the chroma
          // formulas are already centred.
          planes[0].push(0.299 * r + 0.587 * g + 0.114 * b - 128);
          planes[1].push(-0.168736 * r - 0.331264 * g + 0.5 * b);
          planes[2].push(0.5 * r - 0.418688 * g - 0.081312 * b);
        }
      }
      planes.forEach((plane, c) => {
        const t = c === 0 ? 0 : 1;
        const coefficients = forwardDct(plane);
        const quant = quants[t];
        // Divides by the quantiser and rounds, which is where detail is lost, and puts the result
        // in zigzag order so that zeros tend to gather at the end.
        const zz = ZIGZAG.map((n) =>
          Math.round((coefficients[n] as number) / (quant[n] as number)),
        );
        const dc = zz[0] as number;
        const diff = magnitude(dc - (previousDc[c] as number));
        previousDc[c] = dc;
        emit(dcCodes[t], diff.size);
        writer.write(diff.bits, diff.size);
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          const value = zz[k] as number;
          if (value === 0) {
            run += 1;
            continue;
          }
          // A symbol can hold a run of at most 15. Twenty zeros before a value of size 3 become
          // 0xf0 and then 0x43.
          while (run > 15) {
            emit(acCodes[t], 0xf0);
            run -= 16;
          }
          const ac = magnitude(value);
          emit(acCodes[t], (run << 4) | ac.size);
          writer.write(ac.bits, ac.size);
          run = 0;
        }
        // Trailing zeros shrink to one end-of-block symbol. It is left out when the last
        // coefficient is not zero, since the block is then already full.
        if (run > 0) emit(acCodes[t], 0x00);
      });
    }
  }
  // Must come before writer.bytes is copied below, or the last few bits would be missing.
  writer.flush();

  // The first byte joins the class, 0 for DC and 1 for AC, with the table number; the scan header
  // picks tables by that number.
  const huffman = (tableClass: number, id: number, table: HuffmanTable) => [
    (tableClass << 4) | id,
    ...table.bits,
    ...table.values,
  ];
  // The tables and the frame header come before the scan because a decoder needs them to read it.
  // The quantisation tables are the scaled ones used above, so decoding multiplies by the same
  // numbers.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [
      0,
      ...ZIGZAG.map((n) => quants[0][n] as number),
      1,
      ...ZIGZAG.map((n) => quants[1][n] as number),
    ]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      ...huffman(0, 0, DC_LUMA),
      ...huffman(1, 0, AC_LUMA),
      ...huffman(0, 1, DC_CHROMA),
      ...huffman(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...writer.bytes,
    0xff,
    0xd9,
  ]);
}
