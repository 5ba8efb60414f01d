import {
  autoDetectRenderer,
  BatchTextureArray,
  extensions,
  FilterPipe,
  FilterSystem,
  RendererType,
} from 'pixi.js';
import { type Engine, startEngine } from '../../engine/Engine';
import type { Scene } from '../../engine/nodes/Scene';
import type { Logger } from '../../engine/platform';
import { detectHostBackend, hostSettingsFromBuild, installHost } from '../../host';
import type { GameHook } from './automationHook';
import { forgetClearedBatchTextures } from './batchTextureIds';
import { FetchHttp } from './fetchHttp';
import { FrameLoop } from './frameLoop';
import { HowlerAudio } from './howlerAudio';
import { HtmlVideo } from './htmlVideo';
import { attachInput } from './input';
import { loadLabelFonts } from './labelFonts';
import { LocalStore } from './localStore';
import { measureText } from './measureText';
import { registerOfflineWorker, takeWaitingUpdate } from './offline';
import { ProgressBar } from './progressBar';
import { PixiRenderer } from './renderer/PixiRenderer';
import { TextureStore } from './renderer/TextureStore';
import { rendererPreference } from './rendererChoice';
import { fitScreen, type ScreenFit } from './screenFit';
import { WebResources } from './WebResources';

declare global {
  interface Window {
    __game?: GameHook;
  }
}

export interface BootOptions {
  /** Built once the engine runs and the visible size is set; its own resources() load first. */
  firstScene: () => Scene;
  /** Text files (frame lists, particle files) the first scene reads while it is built. */
  readFirst?: readonly string[];
  /** Installs window.__game for browser tests. */
  testHook?: boolean;
  /** Plays offline after one visit (release and test builds; development serves never). */
  offline?: boolean;
  /** The first scene letters nothing (the menu): the label faces load behind it, not before. */
  noLabelsFirst?: boolean;
  /**
   * Whether the start is over once this scene runs with its opening files in (by default, the
   * first scene is enough). A prelude such as the intro movie answers false: the files that load
   * behind the start wait for the scene after it, and leave the line to the movie and the menu.
   */
  endsStart?: (scene: Scene) => boolean;
  /** Runs once the start is over: what may load behind it starts here. */
  afterStart?: () => void;
  /** The game state the browser tests may read through window.__game.state(). */
  testState?: () => unknown;
}

const LOG_LINES_KEPT = 1000;
/** The page's colour behind the game (index.html): the menu's sky, so start-up never flashes black. */
const PAGE_BACKGROUND = 0xa3ddff;

/** Start-up: platform services, engine, host bridge, canvas, input, then the first scene and the loop. */
export async function boot({
  firstScene,
  readFirst = [],
  testHook = false,
  offline = false,
  noLabelsFirst = false,
  endsStart = () => true,
  afterStart = () => {},
  testState = () => null,
}: BootOptions): Promise<void> {
  if (offline && (await takeWaitingUpdate())) return;
  // Only browser tests ask for the hook, a chunk of its own: it comes beside the start's files.
  const hookModule = testHook ? import('./automationHook') : null;
  const logs: string[] = [];
  const logger: Logger = {
    log(message) {
      logs.push(message);
      if (logs.length > LOG_LINES_KEPT) logs.shift();
      console.log(message);
    },
  };
  const bar = new ProgressBar(document);
  const audio = new HowlerAudio(logger);
  // The menu's jingle must not slow its pictures: it starts once they are in.
  audio.holdPlays();
  // The renderer starts while the manifest is on its way.
  let fit = fitScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  // Picture masks (clipping nodes) draw through the filter system. The game has its own input,
  // so Pixi's events, accessibility and DOM extensions stay out (skipExtensionImports).
  extensions.add(FilterSystem, FilterPipe);
  forgetClearedBatchTextures(BatchTextureArray);
  const canvas = document.createElement('canvas');
  canvas.style.position = 'fixed';
  const rendering = autoDetectRenderer({
    canvas,
    preference: rendererPreference(window.location.search),
    width: fit.cssWidth,
    height: fit.cssHeight,
    resolution: fit.resolution,
    autoDensity: true,
    antialias: false,
    background: PAGE_BACKGROUND,
    skipExtensionImports: true,
  });
  const resources = await WebResources.open(logger, audio);
  resources.onUrgentProgress = (done, total) => bar.progress(done, total);

  // Layouts are built for the first visible size; later resizes letterbox around it.
  const visible = { width: fit.width, winHeight: fit.winHeight };
  const store = new LocalStore(() => window.localStorage, logger, window);
  const video = new HtmlVideo(document.body, () => fit, logger);
  const engine = startEngine({
    manifest: resources.manifest,
    files: resources,
    pictures: resources,
    loader: resources,
    audio,
    store,
    http: new FetchHttp({ logger }),
    logger,
    video,
    measureText,
  });
  const settings = hostSettingsFromBuild(window.location.search);
  installHost(detectHostBackend(window, settings, logger), logger, settings);
  const director = engine.director;
  director.setVisibleSize(visible.width, visible.winHeight);

  document.body.appendChild(canvas);
  // Browser tests may stop time to look at one moment's pixels.
  let still = false;
  const loop = new FrameLoop((dt) => {
    try {
      director.frame(still ? 0 : dt);
    } catch (error) {
      // A fault that recurs every frame is told once, not sixty times a second.
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      engine.logOnce(`frame:${text}`, `error: ${text}`);
    }
  });
  let pixi: PixiRenderer | null = null;
  director.endHook = () => {
    loop.stop();
    pixi?.draw(null);
  };
  const runFirst = (scene: Scene) => {
    director.runWithScene(scene);
    if (engine.resources.isReady(scene)) bar.hide();
    loop.start();
  };
  await resources.preloadTexts(readFirst);
  // A first scene that letters nothing (the menu, the intro movie) runs while the renderer
  // starts: its opening files are on their way, and the movie plays, before the first draw.
  if (noLabelsFirst) runFirst(firstScene());

  const renderer = await rendering;
  const textureStore = new TextureStore(resources);
  const canvas2d = renderer.type === RendererType.CANVAS;
  const drawing = new PixiRenderer(
    renderer,
    textureStore,
    canvas2d ? (await import('./renderer/pathMasks')).PATH_MASKS : undefined,
  );
  pixi = drawing;
  resources.onUnload((path) => drawing.forget(path));
  const applyFit = (next: ScreenFit) => {
    fit = next;
    drawing.setFit(fit);
    canvas.style.left = `${fit.left}px`;
    canvas.style.top = `${fit.top}px`;
    video.relayout();
  };
  applyFit(fit);
  window.addEventListener('resize', () =>
    applyFit(fitScreen(window.innerWidth, window.innerHeight, window.devicePixelRatio, visible)),
  );
  director.drawHook = (scene) => drawing.draw(scene);
  attachInput({ canvas, director, currentFit: () => fit, onGesture: () => audio.unlock() });

  if (hookModule) {
    const { createGameHook } = await hookModule;
    window.__game = createGameHook({
      director,
      store,
      currentFit: () => fit,
      logs,
      frameTimes: () => loop.times(),
      renderer: renderer.name,
      memory: () => {
        const live = textureStore.liveSourceBytes();
        return {
          decodedBytes: resources.decodedPictureBytes(),
          decodedPictures: resources.pictureCount,
          textureBytes: live.bytes,
          textures: live.count,
        };
      },
      state: testState,
      pictureBytes: (prefix) => resources.decodedPictureBytes(prefix),
      hold: (value) => {
        still = value;
      },
    });
  }

  const loadFaces = () => loadLabelFonts(logger).then(() => drawing.refreshLook());
  // A first scene with labels waits for the page's Arial; the menu's pictures go first instead.
  if (!noLabelsFirst) {
    await loadFaces();
    runFirst(firstScene());
  }
  // Later scenes read their frame lists and particle files as they are built; they are small,
  // so all of them follow once the start is over.
  const texts = Object.keys(resources.manifest.files).filter((path) => path.endsWith('.plist'));
  whenStarted(engine, endsStart, () => {
    audio.startHeldPlays();
    if (noLabelsFirst) void loadFaces();
    void resources.preloadTexts(texts);
    if (offline) registerOfflineWorker(logger.log);
    afterStart();
  });
}

/**
 * Runs `then` once a scene that ends the start runs with its opening files in, in a task of its
 * own after that frame: the scene's first frame goes to the screen, and takes touches, before
 * the work behind the start begins.
 */
function whenStarted(engine: Engine, endsStart: (scene: Scene) => boolean, then: () => void): void {
  const check = () => {
    if (engine.director.ended) return;
    const running = engine.director.runningScene;
    if (running && engine.resources.isReady(running) && endsStart(running)) setTimeout(then, 0);
    else requestAnimationFrame(check);
  };
  check();
}
