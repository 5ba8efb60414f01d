// WOFF 1.0 to plain sfnt (TrueType/OpenType) bytes: resvg reads only the latter.
import { unzlibSync } from 'fflate';

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;

/**
 * Rounds a byte length up to a multiple of four, since sfnt tables start on four-byte boundaries:
 * 5 becomes 8, while 8 stays 8.
 */
const pad4 = (n: number) => (n + 3) & ~3;

/** The font file inside a WOFF 1.0 file; throws on anything else. */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  // Passing `byteOffset` matters because the given array may be a view into a larger buffer.
  // DataView reads big-endian by default, as both formats need.
  const src = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.getUint32(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF 1.0 file');
  const flavor = src.getUint32(4);
  const numTables = src.getUint16(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    return {
      tag: src.getUint32(at),
      offset: src.getUint32(at + 4),
      compLength: src.getUint32(at + 8),
      origLength: src.getUint32(at + 12),
      checksum: src.getUint32(at + 16),
    };
  });
  let size = SFNT_HEADER + SFNT_ENTRY * numTables;
  for (const t of tables) size += pad4(t.origLength);
  const out = new Uint8Array(size);
  const dst = new DataView(out.buffer);
  // Search fields of the offset table, as the sfnt format defines them.
  let entrySelector = 0;
  // Finds the largest power of two not above the table count: 10 tables give selector 3, search
  // range 128 and a remainder of 32.
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  dst.setUint32(0, flavor);
  dst.setUint16(4, numTables);
  dst.setUint16(6, searchRange);
  dst.setUint16(8, entrySelector);
  dst.setUint16(10, numTables * 16 - searchRange);
  let offset = SFNT_HEADER + SFNT_ENTRY * numTables;
  tables.forEach((t, i) => {
    const packed = woff.subarray(t.offset, t.offset + t.compLength);
    // WOFF keeps a table raw when compression would not make it shorter, so equal lengths mean
    // there is nothing to inflate.
    const data = t.compLength < t.origLength ? unzlibSync(packed) : packed;
    if (data.length !== t.origLength) throw new Error('WOFF table has the wrong length');
    const at = SFNT_HEADER + i * SFNT_ENTRY;
    dst.setUint32(at, t.tag);
    dst.setUint32(at + 4, t.checksum);
    dst.setUint32(at + 8, offset);
    dst.setUint32(at + 12, t.origLength);
    out.set(data, offset);
    // Steps by the padded length, matching the sum behind `size`; the gap bytes stay zero because
    // a new Uint8Array is zero-filled.
    offset += pad4(t.origLength);
  });
  return out;
}
