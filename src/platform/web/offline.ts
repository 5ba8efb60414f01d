// The offline worker (built by vite-plugin-pwa, see vite.config.ts). A new build installs in the
// background while the old one plays, and waits; the next start hands over to it before the
// game boots, so a child is never interrupted and no one is asked anything.

const WORKER = './sw.js';
/** A worker that does not take over by then is left waiting: the game starts as it is. */
const HANDOVER_LIMIT_MS = 3000;

/**
 * At start: when a newer build is waiting, activates it and reloads into it. Resolves true when
 * the page is about to reload (the caller then starts nothing).
 */
export async function takeWaitingUpdate(): Promise<boolean> {
  const workers = navigator.serviceWorker;
  if (!workers?.controller) return false;
  const registration = await workers.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting) return false;
  const switched = new Promise<void>((done) =>
    workers.addEventListener('controllerchange', () => done(), { once: true }),
  );
  waiting.postMessage({ type: 'SKIP_WAITING' });
  const limit = new Promise<boolean>((done) => setTimeout(() => done(false), HANDOVER_LIMIT_MS));
  if (!(await Promise.race([switched.then(() => true), limit]))) return false;
  window.location.reload();
  return true;
}

/** Registers the worker once the game is up, so its downloads never slow the start. */
export function registerOfflineWorker(log: (message: string) => void): void {
  navigator.serviceWorker?.register(WORKER, { scope: './' }).catch((error: unknown) => {
    log(`offline: could not register the worker: ${String(error)}`);
  });
}
