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

const BACK_SENTINEL = { candyFactoryBack: true };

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
  // One extra history entry: leaving it (the back button) is the back key, and it is set again.
  history.pushState(BACK_SENTINEL, '');
  window.addEventListener('popstate', () => {
    director.queueInput({ kind: 'key', key: 'back' });
    history.pushState(BACK_SENTINEL, '');
  });

  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      director.setBackground(true);
      return;
    }
    director.setBackground(false);
    director.queueInput({ kind: 'custom', name: FOREGROUND_EVENT });
  });
}
