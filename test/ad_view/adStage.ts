import { afterEach, vi } from 'vitest';
import type { AdViewLayer } from '../../src/ad_view/AdViewLayer';
import { adState } from '../../src/ad_view/adConfig';
import { ParentalGateLayer } from '../../src/ad_view/ParentalGateLayer';
import { globals } from '../../src/common/globals';
import type { Label } from '../../src/engine/nodes/Label';
import type { MenuItemImage } from '../../src/engine/nodes/Menu';
import type { Node } from '../../src/engine/nodes/Node';
import type { Manifest } from '../../src/engine/platform';
import {
  DEFAULT_HOST_SETTINGS,
  type HostOperation,
  type HostPlatform,
  type HostSettings,
  installHost,
} from '../../src/host';
import type { MainLayer } from '../../src/mainScene/MainLayer';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { type ScriptedAnswers, ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { FetchHttp } from '../../src/platform/web/fetchHttp';
import { fetchWebPicture, WEB_PICTURE_LIMITS } from '../../src/platform/web/webPicture';
import { type AdServer, type AdServerAnswer, startAdServer } from '../../tools/adServer/adServer.mjs';

/**
 * Requests to the local server are given up after this long (the game's own limit is 15 s): long
 * enough for a busy machine to answer, short enough for the test of a server that never does.
 */
const TEST_HTTP_TIMEOUT_MS = 2000;
/** Wall-clock bound of every wait on the server and the game; a busy machine is slower, not red. */
const WAIT_LIMIT_MS = 20_000;
vi.setConfig({ testTimeout: 30_000 });

const servers: AdServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** The real local ad server on a free loopback port, closed after the test. */
export async function adServer(answer: AdServerAnswer = { kind: 'sample' }): Promise<AdServer> {
  const server = await startAdServer({ answer });
  servers.push(server);
  return server;
}

/** The game's own limits on web pictures, with the test's time limit. */
const TEST_PICTURE_LIMITS = { ...WEB_PICTURE_LIMITS, seconds: TEST_HTTP_TIMEOUT_MS / 1000 };

// As the browser reads a web picture, short of decoding it: its size, or null past a limit.
async function webPictureSize(url: string): Promise<{ width: number; height: number } | null> {
  try {
    const { width, height } = await fetchWebPicture(url, TEST_PICTURE_LIMITS);
    return { width, height };
  } catch {
    return null;
  }
}

export interface MenuOptions {
  platform?: HostPlatform;
  answers?: ScriptedAnswers;
  /** Calls the host does not have. */
  hostLacks?: HostOperation[];
  server?: AdServer;
  store?: Record<string, string>;
  /** Texts already in the host's file store (Android). */
  hostFiles?: Record<string, string>;
  parentalGate?: boolean;
  /** Host settings beyond the ad server and the question (the web pages of the host's screens). */
  settings?: Partial<HostSettings>;
  winHeight?: number;
  /** The files the game has, instead of res/manifest.json (a picture left out never loads). */
  manifest?: Manifest;
}

/** A run of the game on the main menu, talking HTTP to the real local server. */
export class AdMenu {
  readonly game: HeadlessGame;
  readonly host: ScriptedHost;
  layer!: MainLayer;
  /** Web pictures whose load has finished, in order. */
  readonly pictureLoads: string[] = [];

  constructor({
    platform = 'android',
    answers = {},
    hostLacks = [],
    server,
    store = {},
    hostFiles = {},
    parentalGate = true,
    settings: extraSettings = {},
    winHeight = 640,
    manifest,
  }: MenuOptions = {}) {
    this.host = new ScriptedHost(platform, answers, hostLacks);
    for (const [key, text] of Object.entries(hostFiles)) this.host.files.set(key, text);
    const settings = {
      ...DEFAULT_HOST_SETTINGS,
      adListBaseUrl: server?.url ?? 'http://127.0.0.1:9',
      parentalGate,
      ...extraSettings,
    };
    installHost(this.host, { log: () => {} }, settings);
    globals.winHeight = winHeight;
    this.game = new HeadlessGame({
      store,
      winHeight,
      manifest,
      loadWebPicture: async (url) => {
        const size = await webPictureSize(url);
        this.pictureLoads.push(url);
        return size;
      },
    });
    const platformServices = this.game.engine.platform;
    platformServices.http = new FetchHttp({
      timeoutMs: TEST_HTTP_TIMEOUT_MS,
      logger: platformServices.logger,
    });
  }

  /** Builds the menu and shows it for one frame. */
  open(): this {
    this.game.director.runWithScene(new MainScene());
    this.game.step();
    this.layer = this.game.find('MainLayer') as MainLayer;
    return this;
  }

  get logs(): string[] {
    return this.game.platform.logs;
  }

  get store(): Record<string, string> {
    return this.game.platform.store.entries();
  }

  get bar(): AdViewLayer | null {
    return this.layer.ad_view;
  }

  get state() {
    return adState();
  }

  /** Plays frame by frame, letting the network answer between frames, until `done` holds. */
  async until(done: () => boolean, what: string): Promise<void> {
    const start = Date.now();
    while (!done()) {
      if (Date.now() - start > WAIT_LIMIT_MS) throw new Error(`never saw ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 2));
      this.game.step();
    }
  }

  /** Waits until the game has given up the list request or refused its answer. */
  untilListRefused(): Promise<void> {
    return this.until(
      () => this.logs.some((line) => /^ads: (no ad list|.*ignored)/.test(line)),
      'the ad list refused',
    );
  }

  /** Waits until the ad bar stands, unrolled, with every web picture settled. */
  async untilBarShown(): Promise<AdViewLayer> {
    await this.until(() => this.bar !== null, 'the ad bar');
    const pictures = this.bar!.pictures.length;
    const refused = () => this.logs.filter((line) => /^ads: refused (local )?picture/.test(line)).length;
    await this.until(() => this.pictureLoads.length + refused() >= pictures, 'the bar pictures settled');
    this.game.advance(1);
    return this.bar!;
  }

  tapNode(node: Node): void {
    const at = this.game.centreOf(node);
    this.game.tap(at.x, at.y);
  }

  gate(): ParentalGateLayer | null {
    return (this.layer.children.find((c) => c instanceof ParentalGateLayer) as ParentalGateLayer) ?? null;
  }

  /** Answers the open grown-ups' question as a grown-up would: reads it, taps the numbers asked. */
  answerGate(): void {
    const gate = this.gate();
    if (!gate) throw new Error('no question open');
    const question = (this.game.find('gate_question') as Label).getString();
    const words = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
    for (const word of question.replace(/^Tap /, '').split(', then ')) {
      this.tapNode(this.gateKey(words.indexOf(word)));
    }
  }

  /** Taps a key the question does not ask for first. */
  missGate(): void {
    const gate = this.gate();
    if (!gate) throw new Error('no question open');
    const wrong = this.game
      .findAll('MenuItemImage')
      .find((n) => n.name.startsWith('gate_key_') && n.name !== `gate_key_${gate.asked[0]}`);
    this.tapNode(wrong!);
  }

  private gateKey(digit: number): Node {
    const key = this.game.find(`gate_key_${digit}`);
    if (!key) throw new Error(`no key ${digit}`);
    return key;
  }

  /** The store pages opened, as handed to the host. */
  marketsOpened(): string[] {
    return this.host.argsOf('openMarket').map((args) => String(args[0]));
  }
}

/** Builds and opens the menu. */
export function openMenu(options: MenuOptions = {}): AdMenu {
  return new AdMenu(options).open();
}

/** The button of an open dialog or question that shows this picture. */
export function buttonShowing(menu: AdMenu, picture: string): Node {
  const found = menu.game
    .findAll('MenuItemImage')
    .find((item) => (item as MenuItemImage).getNormalImage().frame?.texture.path === picture);
  if (!found) throw new Error(`no button showing ${picture}`);
  return found;
}

/** A menu with the sample list read, its bar unrolled. */
export async function menuWithAds(options: MenuOptions = {}): Promise<AdMenu> {
  const server = options.server ?? (await adServer());
  const menu = openMenu({ ...options, server });
  await menu.untilBarShown();
  menu.game.advance(2);
  return menu;
}
