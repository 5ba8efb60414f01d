import type { Logger } from '../engine/platform';
import { AndroidHost } from './androidHost';
import type { HostBackend } from './backend';
import { BrowserHost } from './browserHost';
import { IosHost, type MessageHandler } from './iosHost';
import type { HostSettings } from './settings';

/** The little of `window` the bridge needs; tests pass plain objects. */
export interface HostWindow {
  webkit?: { messageHandlers?: Partial<Record<string, MessageHandler>> };
  open?(url: string, target?: string, features?: string): unknown;
}

function iosHandler(win: HostWindow, name: string): MessageHandler | undefined {
  const handler: unknown = win.webkit?.messageHandlers?.[name];
  if (typeof handler !== 'object' || handler === null) return undefined;
  return typeof Reflect.get(handler, 'postMessage') === 'function' ? (handler as MessageHandler) : undefined;
}

/** What the page holds under a host's name; a lookup that throws counts as nothing there. */
function lookup<T>(what: string, find: () => T, logger: Logger): T | undefined {
  try {
    return find();
  } catch (error) {
    logger.log(`host: looking up the ${what} failed: ${String(error)}`);
    return undefined;
  }
}

/** Picks the back end from what the page offers: the Android object, the iOS handler, else none. */
export function detectHostBackend(win: HostWindow, settings: HostSettings, logger: Logger): HostBackend {
  const android: unknown = lookup(
    'Android bridge',
    () => Reflect.get(win, settings.androidBridgeName),
    logger,
  );
  if ((typeof android === 'object' || typeof android === 'function') && android !== null) {
    return new AndroidHost(android, logger);
  }
  const handler = lookup('iOS handler', () => iosHandler(win, settings.iosHandlerName), logger);
  if (handler !== undefined) return new IosHost(handler, logger);
  const open = lookup('page opener', () => win.open, logger);
  const openPage =
    open === undefined ? undefined : (url: string) => open.call(win, url, '_blank', 'noopener');
  return new BrowserHost(settings, openPage, logger);
}
