/*
 * Checks how frame lists become named sprite frames and how the texture cache loads, shares and
 * drops textures. A list is given as text through stage, registered with addSpriteFramesWithFile
 * and then looked up by frame name. Trimmed or turned entries must still report the size of the
 * original picture. The cache tests show that dropping a texture affects later lookups while
 * sprites on screen keep what they draw, and that background loads report during a game frame.
 */
import { build } from 'plist';
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../src/engine/nodes/Sprite';
import type { Texture } from '../../src/engine/textures';
import { catchParserMessages, parserReports } from '../support/parserMessages';
import { stage } from './stage';

const sheet = build({
  frames: {
    '0.png': { frame: '{{0,0},{32,32}}', offset: '{0,0}', rotated: false, sourceSize: '{32,32}' },
    '1.png': { frame: '{{32,0},{16,32}}', offset: '{0,0}', rotated: true, sourceSize: '{32,16}' },
  },
  metadata: { format: 2, textureFileName: 'sheet.pvr.ccz', size: '{64,32}' },
});

describe('frame lists', () => {
  it('registers frames by name with the named texture and removes them by list', () => {
    const { game, scene } = stage({ texts: { 'res/sheet.plist': sheet } });
    const frames = game.engine.frames;
    frames.addSpriteFramesWithFile('res/sheet.plist');
    const walker = Sprite.createWithSpriteFrameName('0.png');
    scene.addChild(walker);
    expect(walker.frame?.texture.path).toBe('res/sheet.pvr.ccz');
    expect(walker.getContentSize()).toEqual({ width: 32, height: 32 });
    walker.setSpriteFrame('1.png');
    expect(walker.getContentSize()).toEqual({ width: 32, height: 16 }); // stored turned
    // Removing the list takes its names out of the lookup, but a sprite that already shows one of
    // its frames holds on to that frame.
    frames.removeSpriteFramesFromFile('res/sheet.plist');
    expect(frames.getSpriteFrame('0.png')).toBeNull();
    expect(walker.frame?.name).toBe('1.png'); // the sprite keeps drawing its frame
  });

  // The drawn rectangle counts y from the bottom, the source rectangle from the top: 30 − 4 − 8 =
  // 18, hence 9, 18. The offset says the same from centre to centre: the part's centre is at 14,
  // 22 and the picture's at 20, 15, which gives −6, 7. The turned entry lists its size as 8 by 10
  // and is drawn 10 by 8.
  it.each([
    // The same 40×30 picture, stored whole and cut to a 10×8 part whose top-left is at (9, 4).
    [
      'untrimmed',
      { frame: '{{0,0},{40,30}}', sourceColorRect: '{{0,0},{40,30}}', sourceSize: '{40,30}' },
      [0, 0, 40, 30],
    ],
    [
      'trimmed',
      { frame: '{{2,2},{10,8}}', offset: '{-6,7}', sourceColorRect: '{{9,4},{10,8}}', sourceSize: '{40,30}' },
      [9, 18, 10, 8],
    ],
    [
      'trimmed, offset only',
      { frame: '{{2,2},{10,8}}', offset: '{-6,7}', sourceSize: '{40,30}' },
      [9, 18, 10, 8],
    ],
    [
      'trimmed and turned',
      { frame: '{{2,2},{8,10}}', rotated: true, offset: '{-6,7}', sourceSize: '{40,30}' },
      [9, 18, 10, 8],
    ],
    [
      'format 3 keys',
      { textureRect: '{{2,2},{10,8}}', spriteOffset: '{-6,7}', spriteSourceSize: '{40,30}' },
      [9, 18, 10, 8],
    ],
  ])('gives a %s frame the original size and draws its pixels in their place', (_name, entry, drawn) => {
    const list = build({
      frames: { 'f.png': entry },
      metadata: { format: 2, textureFileName: 'sheet.pvr.ccz' },
    });
    const { game, scene } = stage({ texts: { 'res/trim.plist': list } });
    game.engine.frames.addSpriteFramesWithFile('res/trim.plist');
    const sprite = Sprite.createWithSpriteFrameName('f.png');
    scene.addChild(sprite);
    expect(sprite.getContentSize()).toEqual({ width: 40, height: 30 });
    // The content size alone would not show a misplaced part, so the rectangle inside it is
    // checked as well.
    const { x, y, width, height } = sprite.frame!.drawn;
    expect([x, y, width, height]).toEqual(drawn); // lower-left corner, y up
  });

  it.each([
    ['a missing list', {}, 'missing frame list res/sheet.plist'],
    [
      'a malformed list',
      { 'res/sheet.plist': '<plist><dict><key>frames' },
      'malformed frame list res/sheet.plist',
    ],
    [
      'a list without frames',
      { 'res/sheet.plist': build({ metadata: {} }) },
      'malformed frame list res/sheet.plist',
    ],
  ])('logs %s once and goes on', (_name, texts, message) => {
    const parser = catchParserMessages();
    const { game } = stage({ texts });
    game.engine.frames.addSpriteFramesWithFile('res/sheet.plist');
    // The second call repeats the failure on purpose: a list that is missing or malformed must not
    // fill the log each time it is asked for.
    game.engine.frames.addSpriteFramesWithFile('res/sheet.plist');
    expect(game.platform.logs.filter((l) => l.startsWith(message))).toHaveLength(1);
    // An unknown frame name gives an empty sprite of width 0 instead of throwing, so the game goes
    // on.
    expect(Sprite.createWithSpriteFrameName('0.png').width).toBe(0);
    // The failure is to be reported through the platform's log alone, with nothing from the parser
    // itself.
    expect(parserReports(parser)).toEqual([]);
    parser.mockRestore();
  });
});

describe('texture cache', () => {
  it('calls each background load back once, never inside the call, in completion order', async () => {
    const { game } = stage({ webPictures: { 'https://ads.example/x.png': { width: 80, height: 60 } } });
    const resolvers: Array<() => void> = [];
    const realLoad = game.platform.pictures.load;
    // Replaces the loader before any request, so that each load finishes when the test calls its
    // resolver and in the order it picks.
    game.platform.pictures.load = (path) =>
      new Promise((resolve) => resolvers.push(() => resolve(realLoad(path))));
    const done: string[] = [];
    const paths = ['res/a.png', 'res/b.png', 'https://ads.example/x.png', 'res/nothing.png'];
    for (const path of paths) {
      game.engine.textures.addImageAsync(path, (t: Texture | null) =>
        done.push(t ? `${t.path} ${t.width}` : 'failed'),
      );
    }
    expect(done).toEqual([]);
    // Finished last to first, so the results must come in reverse: the missing file, the web
    // picture, then b and a. Order of request would give the opposite list.
    for (const resolve of [...resolvers].reverse()) resolve();
    // Lets the pending promise callbacks run first; the list still being empty afterwards shows
    // that the results wait for a frame, not just for the promises.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toEqual([]); // completions wait for the game thread
    game.step();
    expect(done).toEqual(['failed', 'https://ads.example/x.png 80', 'res/b.png 20', 'res/a.png 100']);
  });

  it('keeps shown sprites drawing after dropping all textures; the next lookup is fresh', () => {
    const { game, scene } = stage();
    const bg = new Sprite('res/a.png');
    scene.addChild(bg);
    const before = bg.frame!.texture;
    game.engine.textures.removeAllTextures();
    // Compares identity, not content: the sprite keeps the very same texture object, while the
    // lookup below has to make another.
    expect(bg.frame!.texture).toBe(before);
    expect(bg.width).toBe(100);
    expect(game.engine.textures.getTexture('res/a.png')).not.toBe(before);
  });

  it('drops only unused textures', () => {
    const { game, scene } = stage();
    const used = new Sprite('res/a.png');
    scene.addChild(used);
    // A lookup alone puts the texture in the cache without making anything its user, so b.png may
    // be dropped while the sprite protects a.png.
    game.engine.textures.getTexture('res/b.png');
    game.engine.textures.removeUnusedTextures();
    expect(game.engine.textures.has('res/a.png')).toBe(true);
    expect(game.engine.textures.has('res/b.png')).toBe(false);
  });
});
