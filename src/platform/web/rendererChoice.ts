/** Which Pixi renderer to ask for first. */
export type RendererPreference = 'webgl' | 'canvas';

/**
 * WebGL unless the page asks for Canvas2D with `?renderer=canvas`, so tests can draw the path that
 * phones without a usable GPU fall back to.
 */
export function rendererPreference(search: string): RendererPreference {
  return new URLSearchParams(search).get('renderer') === 'canvas' ? 'canvas' : 'webgl';
}
