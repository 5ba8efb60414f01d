import { readFileSync } from 'node:fs';
import { AndroidHost, type HostOperation, IosHost } from '../../src/host';
import { recordingLogger } from './fixtures';

/** The host operations as the code declares them (the `HostOperation` type has no runtime form). */
export function declaredOperations(): HostOperation[] {
  const source = readFileSync(new URL('../../src/host/backend.ts', import.meta.url), 'utf8');
  const union = /export type HostOperation =([^;]*);/.exec(source)?.[1] ?? '';
  return [...union.matchAll(/'(\w+)'/g)].map((match) => match[1] as HostOperation);
}

/** The Android method the back end calls for an operation, found by calling it on a recording object. */
export function androidMethodOf(operation: HostOperation): string | undefined {
  let asked: string | undefined;
  const bridge = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (typeof name === 'string') asked = name;
        return () => undefined;
      },
    },
  );
  new AndroidHost(bridge, recordingLogger()).call(operation, []);
  return asked;
}

/** The iOS selectors the back end posts for an operation, with one argument and with two. */
export function iosSelectorsOf(operation: HostOperation): string[] {
  const selectors = new Set<string>();
  const handler = {
    postMessage: (message: unknown) => selectors.add(String(Reflect.get(Object(message), 'method'))),
  };
  const ios = new IosHost(handler, recordingLogger());
  ios.call(operation, ['a']);
  ios.call(operation, ['a', 'b']);
  return [...selectors].sort();
}
