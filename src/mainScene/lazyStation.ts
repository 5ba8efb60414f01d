import { engine } from '../engine/Engine';
import { LayerColor, Scene } from '../engine/nodes/Scene';
import type { StationFactory } from './candyLine';

/** The menu's sky, shown for the moment a station's code may still be on its way. */
const WAITING_COLOR = { r: 163, g: 221, b: 255, a: 255 };

/**
 * A station whose code is a chunk of its own, fetched behind the menu (`prefetch`), so the start
 * downloads only what the menu needs. Once the code is in, the factory builds the station at
 * once; before that, a plain scene stands in its place and hands over the moment it arrives.
 */
export function lazyStation<M>(load: () => Promise<M>, build: (module: M) => Scene) {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const prefetch = (): Promise<M> => {
    loading ??= load().then((module) => {
      loaded = module;
      return module;
    });
    return loading;
  };
  const factory: StationFactory = () => {
    if (loaded) return build(loaded);
    const waiting = new Scene();
    waiting.addChild(new LayerColor(WAITING_COLOR));
    prefetch().then(
      (module) =>
        engine().post(() => {
          if (engine().director.topScene === waiting) engine().director.replaceScene(build(module));
        }),
      (error: unknown) => engine().log(`could not load a station: ${String(error)}`),
    );
    return waiting;
  };
  return { factory, prefetch };
}
