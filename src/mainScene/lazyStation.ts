import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { engine } from '../engine/Engine';
import { LayerColor, Scene } from '../engine/nodes/Scene';
import type { StationFactory } from './candyLine';

/** The menu's sky, shown for the moment a station's code may still be on its way. */
const WAITING_COLOR = { r: 163, g: 221, b: 255, a: 255 };
/** Above the sky. */
const BACK_MENU_Z = 1;

/** The stand-in's sky, with the stations' back button (and back key): the child may always leave. */
class StationWaitingLayer extends LayerColor implements StationLayer {
  constructor() {
    super(WAITING_COLOR);
    addBackMenu(this, BACK_MENU_Z);
  }

  /** It holds nothing to let go of. */
  backMenu(): void {}
}

/** Stands in a station's place while its code downloads. */
class StationWaitingScene extends Scene {
  constructor() {
    super();
    this.addChild(new StationWaitingLayer());
  }

  override resources(): readonly string[] {
    return BACK_MENU_RESOURCES;
  }
}

/**
 * A station whose code is a chunk of its own, fetched behind the menu (`prefetch`), so the start
 * downloads only what the menu needs. Once the code is in, the factory builds the station at
 * once; before that, a plain scene with a back button stands in its place and hands over the
 * moment it arrives. A failed download is tried once more; failing again, it takes the child
 * back to the menu, and the next play downloads afresh.
 */
export function lazyStation<M>(load: () => Promise<M>, build: (module: M) => Scene) {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const fetchModule = (): Promise<M> => {
    loading ??= load()
      .catch((error: unknown) => {
        engine().log(`could not load a station, trying again: ${String(error)}`);
        return load();
      })
      .then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  const prefetch = (): Promise<void> =>
    fetchModule().then(
      () => {},
      (error: unknown) => engine().log(`could not load a station: ${String(error)}`),
    );
  const factory: StationFactory = () => {
    if (loaded) return build(loaded);
    const game = engine();
    const director = game.director;
    const waiting = new StationWaitingScene();
    fetchModule().then(
      (module) =>
        game.post(() => {
          if (director.topScene === waiting) director.replaceScene(build(module));
        }),
      (error: unknown) =>
        game.post(() => {
          game.log(`could not load a station; back to the menu: ${String(error)}`);
          if (director.topScene === waiting) director.popScene();
        }),
    );
    return waiting;
  };
  return { factory, prefetch };
}
