import type { Director } from '../../engine/Director';
import { FOREGROUND_EVENT } from '../../engine/events';
import { pageToDesign, type ScreenFit } from './screenFit';

export interface InputOptions {
  canvas: HTMLCanvasElement;
  director: Director;
  currentFit: () => ScreenFit;
  /** Called on every touch end: browsers only unlock audio inside a user gesture. */
  onGesture: () => void;
}

/**
 * History entries stacked over the game's page. Each back gesture leaves one and is the back
 * key; they are stacked up again at once. Several gestures can come before the page hears of
 * the first (three history.back() calls in one task go back three entries), so one entry would
 * let the second gesture leave the game.
 */
const BACK_GUARD_DEPTH = 16;
const BACK_GUARD_KEY = 'candyFactoryBack';

/**
 * Page events into engine input: pointers become touches in design units, Escape and the
 * browser's back navigation the back key, hiding and showing the page background and foreground.
 */
export function attachInput({ canvas, director, currentFit, onGesture }: InputOptions): void {
  const down = new Set<number>();
  const queueTouch = (phase: 'began' | 'moved' | 'ended' | 'cancelled', event: PointerEvent) => {
    director.queueInput({
      kind: 'touch',
      phase,
      id: event.pointerId,
      at: pageToDesign(currentFit(), event.clientX, event.clientY),
    });
  };

  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    if (event.button !== 0) return; // a mouse's other buttons are no touch
    down.add(event.pointerId);
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // An already released pointer cannot be captured; its events still arrive.
    }
    queueTouch('began', event);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!down.has(event.pointerId)) return;
    queueTouch('moved', event);
  });
  const finish = (phase: 'ended' | 'cancelled') => (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) return;
    queueTouch(phase, event);
    if (phase === 'ended') onGesture();
  };
  canvas.addEventListener('pointerup', finish('ended'));
  canvas.addEventListener('pointercancel', finish('cancelled'));
  canvas.addEventListener('contextmenu', (event) => event.preventDefault());

  window.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') director.queueInput({ kind: 'key', key: 'back' });
  });
  guardHistory(() => director.queueInput({ kind: 'key', key: 'back' }));

  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      director.setBackground(true);
      return;
    }
    director.setBackground(false);
    director.queueInput({ kind: 'custom', name: FOREGROUND_EVENT });
  });
}

/** Stacks the guard entries and answers each step back with `onBack`, stacking them up again. */
function guardHistory(onBack: () => void): void {
  const depthOf = (state: unknown): number => {
    const depth: unknown =
      typeof state === 'object' && state !== null ? Reflect.get(state, BACK_GUARD_KEY) : 0;
    return typeof depth === 'number' ? depth : 0;
  };
  const stackFrom = (depth: number) => {
    for (let d = depth + 1; d <= BACK_GUARD_DEPTH; d++) history.pushState({ [BACK_GUARD_KEY]: d }, '');
  };
  stackFrom(depthOf(history.state));
  window.addEventListener('popstate', (event) => {
    // Each gesture comes as a step of its own, even when several arrive before the first is answered.
    onBack();
    stackFrom(depthOf(event.state));
  });
}
