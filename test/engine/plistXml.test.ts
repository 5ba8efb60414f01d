/*
 * Checks parsePlist against the plist library: its parse gives the expected result for the
 * manifest's plist files, and its build turns a mixed value into text that has to come back equal.
 * Malformed texts must throw rather than yield a partial result.
 */
import { readFileSync } from 'node:fs';
import { build, parse } from 'plist';
import { describe, expect, it } from 'vitest';
import { parsePlist } from '../../src/engine/plistXml';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';

describe('reading property lists', () => {
  // The paths are read relative to the working directory, the same one the manifest is loaded
  // from, so the tests have to run from the project root.
  const lists = Object.keys(loadManifest(process.cwd()).files).filter((path) => path.endsWith('.plist'));

  it('reads every frame list and particle file the game ships as the plist library does', () => {
    // With no lists found, the loop below would pass without comparing anything.
    expect(lists.length).toBeGreaterThan(5);
    for (const path of lists) {
      const text = readFileSync(path, 'utf8');
      expect(parsePlist(text), path).toEqual(parse(text));
    }
  });

  it('reads every kind of value, escaped text and empty elements', () => {
    const value = {
      name: 'a <b> & "c"',
      count: 3,
      ratio: -0.25,
      on: true,
      off: false,
      list: [1, 'two', [], {}],
      empty: '',
    };
    expect(parsePlist(build(value))).toEqual(value);
    expect(parsePlist('<plist><dict><key>x</key><string/><key>y</key><array/></dict></plist>')).toEqual({
      x: '',
      y: [],
    });
  });

  it.each([
    ['an unclosed list', '<plist><dict><key>frames'],
    ['a key without a value', '<plist><dict><key>a</key></dict></plist>'],
    ['a value without a key', '<plist><dict><string>a</string></dict></plist>'],
    ['a number that is none', '<plist><real>many</real></plist>'],
    ['an unknown element', '<plist><colour>red</colour></plist>'],
    ['no plist at all', '<dict></dict>'],
    ['a broken tag', '<plist><dict></dict></plist'],
  ])('throws on %s', (_case, text) => {
    expect(() => parsePlist(text)).toThrow();
  });
});
