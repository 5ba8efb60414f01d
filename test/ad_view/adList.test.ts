/*
 * Checks the functions that turn the ad list text into ad items and choose among them, without a
 * menu or a server. The text is first judged as a whole, its entries then become items whose
 * fields depend on the platform, and the choice finally depends on what the host reports as
 * installed. The installed host is shared state: each test starts with a fresh android one, and a
 * test that needs other answers must install its own before calling the function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  filterAdInstall,
  lockAdNotInstall,
  MAX_AD_LIST_BYTES,
  parseAdList,
  readAdList,
} from '../../src/ad_view/adList';
import { type HostPlatform, installHost } from '../../src/host';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { type ScriptedAnswers, ScriptedHost } from '../../src/platform/headless/scriptedHost';

function useHost(platform: HostPlatform, answers: ScriptedAnswers = {}): void {
  installHost(new ScriptedHost(platform, answers), { log: () => {} });
}

/** A list text of exactly `bytes` bytes: blanks after the object pad it out. */
function listOfBytes(bytes: number): string {
  // These 22 characters are plain ASCII, so length equals the byte count. A target below 22 would
  // make repeat throw.
  const text = '{"enable":1,"list":[]}';
  return text + ' '.repeat(bytes - text.length);
}

beforeEach(() => {
  new HeadlessGame();
  useHost('android');
});

describe('reading the list text', () => {
  it('reads the switch and the lists, numbers sent as text included', () => {
    // Digits sent as text become numbers, "3" to 3, while true stays true. A list the text lacks
    // is not filled in as an empty array.
    expect(readAdList('{"enable":"1","list":[{"name":"A","position":"3"}],"lockads":[]}')).toEqual({
      enable: 1,
      list: [{ name: 'A', position: 3 }],
      lockads: [],
    });
    expect(readAdList('{"enable":true}')).toEqual({ enable: true });
  });

  // One bad field or entry refuses the whole text; the good part is not kept.
  it.each([
    ['empty text', ''],
    ['not JSON', '{enable:1}'],
    ['an array', '[]'],
    ['a number', '1'],
    ['null', 'null'],
    ['a switch that is an object', '{"enable":{}}'],
    ['a list that is an object', '{"enable":1,"list":{}}'],
    ['an item that is text', '{"enable":1,"list":["Kirrowa"]}'],
    ['a name that is a number', '{"enable":1,"quitads":[{"name":1}]}'],
    ['a picture address that is a list', '{"enable":1,"lockads":[{"quitpic":["http://x"]}]}'],
    ['a position that is a word', '{"enable":1,"list":[{"position":"first"}]}'],
  ])('refuses %s', (_label, text) => {
    expect(readAdList(text)).toBeNull();
  });

  it(`takes a list of ${MAX_AD_LIST_BYTES} bytes and refuses one byte more`, () => {
    expect(readAdList(listOfBytes(MAX_AD_LIST_BYTES))).not.toBeNull();
    expect(readAdList(listOfBytes(MAX_AD_LIST_BYTES + 1))).toBeNull();
  });

  it('counts bytes, not characters', () => {
    // This character takes 3 bytes in UTF-8, so a third of the limit in characters already about
    // fills it, and the JSON around them goes over. The length stays far below the limit, so a
    // check on length would let it pass.
    const wide = `{"enable":1,"list":[{"name":"${'动'.repeat(MAX_AD_LIST_BYTES / 3)}"}]}`;
    expect(wide.length).toBeLessThan(MAX_AD_LIST_BYTES);
    expect(readAdList(wide)).toBeNull();
  });
});

describe('making ad items', () => {
  // The values of pkg and apple differ, so reading the wrong one for a platform shows up. The
  // browser row expects the same fields as ios.
  const ENTRY = {
    name: 'Tiny Train',
    pic: 'https://a/p.png',
    quitpic: 'https://a/q.png',
    des: 'choo',
    pkg: 'com.pellam.train',
    apple: 'https://apps.apple.com/app/id7',
    cname: 'Bridge',
    fname: 'open:',
    position: 2,
    enable: 1,
  };

  it.each([
    ['android', { arUrl: 'com.pellam.train', arClassName: 'Bridge' }],
    ['ios', { iOSUrl: 'https://apps.apple.com/app/id7', iOSClassName: 'Bridge' }],
    ['browser', { iOSUrl: 'https://apps.apple.com/app/id7', iOSClassName: 'Bridge' }],
  ] as const)('on %s reads the store address of that system', (platform, fields) => {
    useHost(platform);
    const [item] = parseAdList([ENTRY]);
    expect(item).toMatchObject({
      adName: 'Tiny Train',
      adImage: 'https://a/p.png',
      quitPic: 'https://a/q.png',
      adDesc: 'choo',
      funcName: 'open:',
      position: 2,
      enable: 1,
      ...fields,
    });
  });

  it('leaves a field the item lacks empty, not at its default', () => {
    const [item] = parseAdList([{}]);
    expect([item.getName(), item.getImage(), item.getQuitPic(), item.getArUrl()]).toEqual(['', '', '', '']);
  });
});

describe('choosing by install state', () => {
  const items = () =>
    parseAdList(['a', 'b', 'c', 'd', 'e'].map((name) => ({ name, pkg: `com.pellam.${name}` })));
  const names = (list: { getName(): string }[]) => list.map((item) => item.getName()).join('');
  // Package names end in the item's letter, so "bd" means that com.pellam.b and com.pellam.d are
  // installed.
  const installedSet = (names: string) => (pkg: unknown) => names.includes(String(pkg).slice(-1));

  // Type 0 takes missing apps first and tops up with installed ones: with abcd installed and n =
  // 3, e leads and a and b follow. Type 1 has no top-up, so with nothing installed the answer is
  // empty.
  it.each([
    // installed, install type, n, the answer
    ['', 0, 3, 'abc'],
    ['ab', 0, 3, 'cde'],
    ['abcd', 0, 3, 'eab'],
    ['abcde', 0, 8, 'abcde'],
    ['bd', 1, 8, 'bd'],
    ['', 1, 8, ''],
    ['abcde', 2, 2, 'ab'],
  ])('with %j installed and type %i, %i items: %j', (installed, type, n, expected) => {
    useHost('android', { isInstall: installedSet(installed), recommandType: type });
    expect(names(filterAdInstall(items(), n))).toBe(expected);
  });

  it('the lock list keeps only apps not installed', () => {
    useHost('android', { isInstall: installedSet('ace') });
    // Four are asked for but only b and d are missing, and installed apps do not fill the gap.
    expect(names(lockAdNotInstall(items(), 4))).toBe('bd');
    expect(names(lockAdNotInstall(items(), 1))).toBe('b');
  });
});
