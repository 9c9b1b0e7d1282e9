import { invalidArgument } from './protocolError';

// A list answer encoded item by item into UTF-8, its bytes counted as they are encoded: an
// answer past its cap is refused before anything is sent, however small its documents are as
// stored (a control character is stored as one byte and answered as six). Items are kept as
// bytes, not text, so sending them copies nothing.

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

export interface EncodedAnswer {
  bytes: number;
  chunks: Buffer[];
}

export class EncodedList {
  private readonly items: Buffer[] = [];
  /** The brackets and the commas between items. */
  private size = 2;

  constructor(
    private readonly cap: number,
    private readonly refusal: string,
  ) {}

  push(item: unknown): void {
    const encoded = Buffer.from(JSON.stringify(item));
    this.grow(encoded.length + (this.items.length > 0 ? 1 : 0));
    this.items.push(encoded);
  }

  /** Encodes the first item anew: it learns its transaction only once the rest has fitted. */
  replaceFirst(item: unknown): void {
    const first = this.items[0];
    if (first === undefined) return this.push(item);
    const encoded = Buffer.from(JSON.stringify(item));
    this.grow(encoded.length - first.length);
    this.items[0] = encoded;
  }

  answer(): EncodedAnswer {
    const chunks: Buffer[] = [OPEN];
    for (const [i, item] of this.items.entries()) chunks.push(...(i > 0 ? [COMMA, item] : [item]));
    chunks.push(CLOSE);
    return { bytes: this.size, chunks };
  }

  private grow(bytes: number): void {
    if (this.size + bytes > this.cap) throw invalidArgument(this.refusal);
    this.size += bytes;
  }
}
