/** A growing byte array: ticket bytes are appended one command at a time. */
export class ByteBuffer {
  private data = new Uint8Array(16384);
  private size = 0;

  get length(): number {
    return this.size;
  }

  private room(extra: number): void {
    if (this.size + extra <= this.data.length) return;
    let capacity = this.data.length * 2;
    while (capacity < this.size + extra) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.data.subarray(0, this.size));
    this.data = grown;
  }

  add(byte: number): void {
    this.room(1);
    this.data[this.size++] = byte;
  }

  addAll(bytes: ArrayLike<number>): void {
    this.room(bytes.length);
    for (let i = 0; i < bytes.length; i++) this.data[this.size++] = bytes[i];
  }

  /** A copy of the bytes so far. */
  toBytes(): Uint8Array {
    return this.data.slice(0, this.size);
  }
}
