/**
 * The header of a slot file in sqlite-wasm's OPFS pool, as that library stores it: the
 * file's path (NUL-padded to 512 bytes), its SQLite open flags (big-endian), a digest of
 * those 516 bytes, and the file's content from byte 4096. A slot whose header does not match
 * its digest is dropped, content and all, when the pool starts.
 */
const pathSize = 512;
const flagsOffset = pathSize;
const corpusSize = 516;
const digestOffset = corpusSize;
const digestSize = 8;
export const slotContentOffset = 4096;
/** Enough of a slot to read its header and the start of its content. */
export const slotHeadLength = slotContentOffset + 16;

// SQLite's open flags, as the pool keeps them.
const openDeleteOnClose = 0x8;
const openMainDb = 0x100;
// The pool marks headers whose digest is computed (every header it writes) with this flag.
const digestComputed = 0x80;

const sqliteHeader = new TextEncoder().encode('SQLite format 3\0');
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export interface SlotHeader {
  /** The stored path, or '' when the slot has none. */
  readonly path: string;
  /** Whether path and flags are as the pool wrote them. */
  readonly intact: boolean;
  /** Whether the pool hands the slot out under `path` at start (it checks less than `intact`). */
  readonly keptAsNamed: boolean;
  /** Whether the slot's content begins as an SQLite database does. */
  readonly holdsDatabase: boolean;
}

function digestOf(corpus: Uint8Array, flags: number): Uint32Array {
  if ((flags & digestComputed) === 0) return new Uint32Array([0, 0]);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const byte of corpus) {
    h1 = Math.imul(h1 ^ byte, 0x9e3779b1);
    h2 = Math.imul(h2 ^ byte, 104729);
  }
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

/** Reads the header of a slot of `size` bytes from its first `slotHeadLength` bytes. */
export function readSlotHeader(head: Uint8Array, size: number): SlotHeader {
  const corpus = head.slice(0, corpusSize);
  const flags = new DataView(corpus.buffer).getUint32(flagsOffset);
  const end = corpus.indexOf(0);
  const pathLength = end < 0 || end > pathSize ? pathSize : end;
  const path = decoder.decode(corpus.subarray(0, pathLength));
  // The digest is stored in the platform's byte order, as a Uint32Array's bytes.
  const stored = new Uint32Array(head.slice(digestOffset, digestOffset + digestSize).buffer);
  const expected = digestOf(corpus, flags);
  const content = head.subarray(slotContentOffset, slotContentOffset + sqliteHeader.length);
  return {
    path,
    intact: stored[0] === expected[0] && stored[1] === expected[1],
    keptAsNamed: pathLength > 0 && size > slotContentOffset && (flags & openDeleteOnClose) === 0,
    holdsDatabase: sqliteHeader.every((byte, i) => content[i] === byte),
  };
}

/** The header bytes (path, flags and digest) that name a slot as the main database `path`. */
export function mainDatabaseHeader(path: string): Uint8Array {
  const header = new Uint8Array(corpusSize + digestSize);
  const { written } = encoder.encodeInto(path, header.subarray(0, pathSize - 1));
  if (written < encoder.encode(path).length) throw new Error(`Path too long: ${path}`);
  const flags = openMainDb | digestComputed;
  new DataView(header.buffer).setUint32(flagsOffset, flags);
  const digest = digestOf(header.subarray(0, corpusSize), flags);
  header.set(new Uint8Array(digest.buffer), digestOffset);
  return header;
}
