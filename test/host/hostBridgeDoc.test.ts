/*
 * Keeps docs/host-bridge.md in step with the code: the document is parsed into operations, which
 * are compared with those the helpers find in the bridge.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as host from '../../src/host';
import { androidMethodOf, declaredOperations, iosSelectorsOf } from './operations';

interface DocumentedOperation {
  android: string | undefined;
  ios: string[];
}

/** Each "### `name`" section of the contract, with the Android method and iOS selectors it names. */
function documentedOperations(): Map<string, DocumentedOperation> {
  const text = readFileSync(new URL('../../docs/host-bridge.md', import.meta.url), 'utf8');
  const sections = new Map<string, DocumentedOperation>();
  // The first piece is the text before any heading, so it is dropped.
  for (const section of text.split(/^### /m).slice(1)) {
    const name = /^`(\w+)`/.exec(section)?.[1];
    if (name === undefined) continue;
    // A missing row becomes an empty text, which leaves android undefined and ios an empty list.
    const row = (label: string) => new RegExp(`^- \\*\\*${label}\\*\\*: (.*)$`, 'm').exec(section)?.[1] ?? '';
    const android = /`(\w+)\(/.exec(row('Android'))?.[1];
    // Sorted, so the order in the document does not matter.
    const ios = [...row('iOS').matchAll(/`"([^"]+)"`/g)].map((match) => match[1]).sort();
    sections.set(name, { android, ios });
  }
  return sections;
}

describe('the host contract in docs/host-bridge.md', () => {
  const documented = documentedOperations();
  // Read while the suite is being set up, because it.each needs the list before tests run.
  const operations = declaredOperations();

  it('has a section for every operation of the bridge, and none that the bridge lacks', () => {
    // Guards against a scan that finds nothing: two empty lists would be equal.
    expect(operations.length).toBeGreaterThan(10);
    expect([...documented.keys()].sort()).toEqual([...operations].sort());
  });

  it.each(operations)('gives %s the Android method and iOS selectors the code calls', (operation) => {
    expect(documented.get(operation)).toEqual({
      android: androidMethodOf(operation),
      ios: iosSelectorsOf(operation),
    });
  });

  it.each(operations)('names %s after a wrapper the game can call', (operation) => {
    expect(typeof Reflect.get(host, operation)).toBe('function');
  });
});
