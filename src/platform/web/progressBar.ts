import type { WebResources } from './WebResources';

/** Loads quicker than this show no bar at all: a flash of a bar reads as a glitch. */
const SHOW_AFTER_MS = 250;

/** A simple bar over the page while a station's files load. */
export async function preloadWithProgress(
  resources: WebResources,
  paths: readonly string[],
  parent: HTMLElement,
): Promise<void> {
  const track = document.createElement('div');
  const bar = document.createElement('div');
  Object.assign(track.style, {
    position: 'fixed',
    left: '20%',
    width: '60%',
    top: 'calc(50% - 10px)',
    height: '20px',
    borderRadius: '10px',
    background: 'rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
    zIndex: '3',
    display: 'none',
  });
  Object.assign(bar.style, { height: '100%', width: '0%', background: '#ff6fae', borderRadius: '10px' });
  track.appendChild(bar);
  parent.appendChild(track);
  const timer = setTimeout(() => {
    track.style.display = 'block';
  }, SHOW_AFTER_MS);
  try {
    await resources.preload(paths, (done, total) => {
      bar.style.width = `${total === 0 ? 100 : (100 * done) / total}%`;
    });
  } finally {
    clearTimeout(timer);
    track.remove();
  }
}
