/*
 * Tests the sheet builder at two levels: the packer alone, fed names and sizes, and finished
 * sheets taken apart again. For the latter the plist is parsed, the CCZ header skipped, the rest
 * inflated and the PVR header skipped, which leaves raw RGBA rows to index with the rectangles
 * from the list. List and texture are thus checked against each other and against small frames
 * made in memory, with no fixture files. Two groups build their sheet in the describe body, so it
 * exists before their tests run and those tests only read it.
 */
import { unzlibSync } from 'fflate';
import { parse } from 'plist';
import { describe, expect, it } from 'vitest';
import { buildSheet, CCZ_HEADER_SIZE, PVR_HEADER_SIZE, packFrames, type SheetFrame } from './sheet';

/**
 * Any alpha above 0 counts as visible, so such a frame survives trimming at full size; with alpha
 * 0 the whole frame is clear and gets cut to one texel.
 */
function solid(
  name: string,
  width: number,
  height: number,
  rgba: [number, number, number, number],
): SheetFrame {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { name, width, height, rgba: data };
}

interface FrameEntry {
  frame: string;
  offset: string;
  rotated: boolean;
  sourceColorRect: string;
  sourceSize: string;
}

/**
 * Pulls the whole numbers out of a plist rectangle: "{{9,4},{10,8}}" gives [9, 4, 10, 8]. A
 * fraction such as -19.5 would split into -19 and 5, so offsets are compared as text instead.
 */
function rect(text: string): number[] {
  return text.match(/-?\d+/g)!.map(Number);
}

describe('frame packing', () => {
  it.each([
    ['one frame', [[48, 48]]],
    [
      'a walk cycle',
      [
        [48, 48],
        [48, 48],
        [48, 48],
        [48, 48],
      ],
    ],
    [
      'mixed sizes',
      [
        [300, 20],
        [10, 200],
        [64, 64],
        [65, 33],
        [1, 1],
        [128, 127],
      ],
    ],
    ['many small', Array.from({ length: 40 }, (_, i) => [20 + (i % 7) * 9, 15 + (i % 5) * 11])],
  ])('places %s inside a snug texture without overlaps', (_label, sizes) => {
    const frames = sizes.map(([w, h], i) => ({ name: `${i}.png`, width: w!, height: h! }));
    const { width, height, placed } = packFrames(frames);
    expect([width % 4, height % 4]).toEqual([0, 0]);
    // The packer sorts by height while placing but must hand the frames back in input order,
    // because buildSheet matches placed[i] to stored[i] by index.
    expect(placed.map((p) => p.name)).toEqual(frames.map((f) => f.name));
    for (const p of placed) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.x + p.width).toBeLessThanOrEqual(width);
      expect(p.y + p.height).toBeLessThanOrEqual(height);
    }
    for (const a of placed) {
      for (const b of placed) {
        if (a === b) continue;
        // Two rectangles are disjoint when one ends at or before the other's start on either axis.
        // Touching edges pass, so this does not check the padding.
        const apart =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart, `${a.name} overlaps ${b.name}`).toBe(true);
      }
    }
  });

  it('sizes the texture to its frames, not up to powers of two', () => {
    // Three 100×60 poses: a power-of-two texture would be at least 128 × 256, nearly twice their area.
    const poses = [0, 1, 2].map((i) => ({ name: `${i}.png`, width: 100, height: 60 }));
    // With the default padding of 2, one row is 100 + 2 + 100 + 2 + 100 = 304 wide and 60 high, an
    // area of 18240. That beats the single column of 100 × 184 = 18400 and stays under the limit
    // of 20700.
    const { width, height } = packFrames(poses);
    expect(width * height).toBeLessThan(1.15 * 3 * 100 * 60);
  });

  it('refuses duplicate frame names', () => {
    // The sizes differ on purpose: the name alone must cause the refusal, since names are the keys
    // of the frame list and of the packer's own lookup.
    expect(() =>
      packFrames([
        { name: 'a.png', width: 2, height: 2 },
        { name: 'a.png', width: 3, height: 3 },
      ]),
    ).toThrow();
  });
});

describe('frame sheet files', () => {
  const frames = [
    solid('walk0.png', 48, 48, [255, 0, 0, 255]),
    solid('walk1.png', 30, 20, [0, 255, 0, 128]),
    solid('walk2.png', 10, 60, [0, 0, 255, 10]),
  ];
  const sheet = buildSheet('hero.pvr.ccz', frames);

  it('lists every frame with its rectangle and untrimmed, unrotated sizes', () => {
    const list = parse(sheet.plist) as unknown as {
      frames: Record<string, FrameEntry>;
      metadata: Record<string, unknown>;
    };
    expect(Object.keys(list.frames)).toEqual(['walk0.png', 'walk1.png', 'walk2.png']);
    for (const f of frames) {
      const entry = list.frames[f.name]!;
      // The position is skipped here because it depends on the packer's choice; the pixel test
      // below checks it through the texture.
      const [, , w, h] = rect(entry.frame);
      expect([w, h]).toEqual([f.width, f.height]);
      expect(entry.offset).toBe('{0,0}');
      expect(entry.rotated).toBe(false);
      // Even walk2's alpha of 10 is visible, so nothing is trimmed, and the border is clamped at
      // the frame's edges. The cut therefore starts at 0,0 and the offset is zero.
      expect(entry.sourceColorRect).toBe(`{{0,0},{${f.width},${f.height}}}`);
      expect(entry.sourceSize).toBe(`{${f.width},${f.height}}`);
    }
    expect(list.metadata).toEqual({
      format: 2,
      textureFileName: 'hero.pvr.ccz',
      realTextureFileName: 'hero.pvr.ccz',
      size: `{${sheet.width},${sheet.height}}`,
    });
  });

  it('writes a CCZ header followed by a zlib stream of the PVR file', () => {
    // A Uint8Array may be a view into a larger buffer, so its byteOffset has to be passed along or
    // the header could be read from the wrong place.
    const head = new DataView(sheet.texture.buffer, sheet.texture.byteOffset, CCZ_HEADER_SIZE);
    expect(String.fromCharCode(...sheet.texture.subarray(0, 4))).toBe('CCZ!');
    expect(head.getUint16(4, false)).toBe(0);
    expect(head.getUint16(6, false)).toBe(2);
    expect(head.getUint32(8, false)).toBe(0);
    const pvr = unzlibSync(sheet.texture.subarray(CCZ_HEADER_SIZE));
    // CCZ fields are big-endian (false), while the PVR fields below are little-endian (true). This
    // one holds the inflated length, not the compressed one.
    expect(head.getUint32(12, false)).toBe(pvr.length);
    expect(pvr.length).toBe(PVR_HEADER_SIZE + sheet.width * sheet.height * 4);

    const v = new DataView(pvr.buffer, pvr.byteOffset, PVR_HEADER_SIZE);
    expect(v.getUint32(0, true)).toBe(0x03525650);
    expect(v.getUint32(4, true)).toBe(0);
    expect([...pvr.subarray(8, 16)]).toEqual([0x72, 0x67, 0x62, 0x61, 8, 8, 8, 8]);
    expect([16, 20].map((o) => v.getUint32(o, true))).toEqual([0, 0]);
    // Height comes before width in the PVR header; swapping them would go unnoticed only on a
    // square texture.
    expect(v.getUint32(24, true)).toBe(sheet.height);
    expect(v.getUint32(28, true)).toBe(sheet.width);
    expect([32, 36, 40, 44, 48].map((o) => v.getUint32(o, true))).toEqual([1, 1, 1, 1, 0]);
  });

  it('stores each frame at its listed place, rows top first, with straight alpha', () => {
    const list = parse(sheet.plist) as unknown as { frames: Record<string, FrameEntry> };
    const pixels = unzlibSync(sheet.texture.subarray(CCZ_HEADER_SIZE)).subarray(PVR_HEADER_SIZE);
    const at = (x: number, y: number) => [
      ...pixels.subarray((y * sheet.width + x) * 4, (y * sheet.width + x) * 4 + 4),
    ];
    for (const f of frames) {
      const [x, y, w, h] = rect(list.frames[f.name]!.frame) as [number, number, number, number];
      const expected = [...f.rgba.subarray(0, 4)];
      expect(at(x, y)).toEqual(expected);
      // The first and last pixels together catch a wrong position or row stride, as each frame has
      // its own colour.
      expect(at(x + w - 1, y + h - 1)).toEqual(expected);
    }
  });
});

describe('repeated frames', () => {
  it('stores a frame that repeats an earlier one once, under both names', () => {
    const held = [
      solid('a0.png', 30, 20, [255, 0, 0, 255]),
      solid('a1.png', 30, 20, [255, 0, 0, 255]),
      solid('a2.png', 30, 20, [0, 0, 255, 255]),
    ];
    const sheet = buildSheet('held.pvr.ccz', held);
    const list = parse(sheet.plist) as unknown as { frames: Record<string, FrameEntry> };
    expect(Object.keys(list.frames)).toEqual(['a0.png', 'a1.png', 'a2.png']);
    // Equal rectangle text means both names share the same stored pixels. a2 has the same size but
    // another colour, so size alone must not merge frames.
    expect(list.frames['a1.png']!.frame).toBe(list.frames['a0.png']!.frame);
    expect(list.frames['a2.png']!.frame).not.toBe(list.frames['a0.png']!.frame);
    // Two stored frames fit a smaller texture than three would.
    expect(sheet.width * sheet.height).toBe(
      buildSheet('two.pvr.ccz', [held[0]!, held[2]!]).width *
        buildSheet('two.pvr.ccz', [held[0]!, held[2]!]).height,
    );
  });
});

describe('trimmed frames', () => {
  /** A 40×30 clear frame with a w×h block of one colour whose top-left is at (x, y). */
  function block(name: string, x: number, y: number, w: number, h: number): SheetFrame {
    const frame = solid(name, 40, 30, [0, 0, 0, 0]);
    // Offsets use the fixed width of 40: the block at (10, 5) starts at byte (5 * 40 + 10) * 4 =
    // 840.
    for (let row = y; row < y + h; row++)
      for (let col = x; col < x + w; col++) frame.rgba.set([200, 100, 50, 255], (row * 40 + col) * 4);
    return frame;
  }
  const frames = [
    block('a.png', 10, 5, 8, 6),
    block('b.png', 20, 12, 8, 6), // the same block moved: stored once
    block('edge.png', 0, 0, 40, 3), // touching the edges: no border outside the original
    solid('clear.png', 40, 30, [0, 0, 0, 0]),
  ];
  const sheet = buildSheet('trim.pvr.ccz', frames);
  const list = parse(sheet.plist) as unknown as { frames: Record<string, FrameEntry> };
  const pixels = unzlibSync(sheet.texture.subarray(CCZ_HEADER_SIZE)).subarray(PVR_HEADER_SIZE);

  it.each([
    ['a.png', '{{9,4},{10,8}}', '{-6,7}'],
    ['b.png', '{{19,11},{10,8}}', '{4,0}'],
    ['edge.png', '{{0,0},{40,4}}', '{0,13}'],
    ['clear.png', '{{0,0},{1,1}}', '{-19.5,14.5}'],
  ])(
    'keeps %s to its visible pixels and a clear border, placed in the original',
    (name, colorRect, offset) => {
      const entry = list.frames[name]!;
      expect(entry.sourceColorRect).toBe(colorRect);
      expect(entry.sourceSize).toBe('{40,30}');
      expect(entry.offset).toBe(offset);
      // Only the sizes can agree: the frame's position is in the texture, the colour rectangle's
      // in the original.
      expect(rect(entry.frame).slice(2)).toEqual(rect(colorRect).slice(2));
    },
  );

  it('stores the pixels so that putting them back at their place gives the original frame', () => {
    for (const f of frames) {
      const entry = list.frames[f.name]!;
      const [sx, sy, w, h] = rect(entry.frame) as [number, number, number, number];
      const [ox, oy] = rect(entry.sourceColorRect) as [number, number];
      // Starts all zero, which equals the trimmed-away pixels only because the test frames are
      // clear black (0,0,0,0) outside their block.
      const rebuilt = new Uint8Array(f.rgba.length);
      for (let row = 0; row < h; row++)
        rebuilt.set(
          pixels.subarray(((sy + row) * sheet.width + sx) * 4, ((sy + row) * sheet.width + sx + w) * 4),
          ((oy + row) * f.width + ox) * 4,
        );
      expect(Buffer.from(rebuilt).equals(Buffer.from(f.rgba)), f.name).toBe(true);
    }
    expect(list.frames['b.png']!.frame).toBe(list.frames['a.png']!.frame);
  });
});
