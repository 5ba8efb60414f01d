import { globals, mainScene, sizeW } from '../common/globals';
import type { Action } from '../engine/actions/Action';
import { Repeat, Sequence } from '../engine/actions/composite';
import { EaseIn } from '../engine/actions/ease';
import { DelayTime, MoveTo, ScaleTo } from '../engine/actions/interval';
import { type Engine, engine } from '../engine/Engine';
import type { Vec2 } from '../engine/math';
import { Layer } from '../engine/nodes/Scene';
import { openShortVideoActivity, playVideo, requestPermission, showAdBanner } from '../host';
import { type SoundId, tkPlayEffect, tkStopAllEffects, tkStopEffect } from '../tool/audio';
import { attachListener, ktCreateEventListener } from '../tool/kt';
import { ktCreateLockSprites } from '../tool/ktLockSprites';
import { startCandyLine } from './candyLine';
import { LOCK_OVERLAY_PICTURE, type LockADSprite } from './LockADSprite';

const BACKGROUND = 0;
const PLAY_BUTTON = 2;
const VIDEO_BUTTON = 3;
const SHORT_VIDEO_BUTTON = 4;

const PLAY_GAME = 'play_game';
const PLAY_VIDEO = 'play_video';
const PLAY_SHORT_VIDEO = 'play_short_video';

export const TITLE_JINGLE = 'res/mainscene/mp3/lumabel.mp3';
export const MENU_MUSIC = 'res/common/mp3/bgm.mp3';

/** Everything the menu shows and plays. */
export const MAIN_MENU_RESOURCES: readonly string[] = [
  ...mainScene.map((picture) => picture.path),
  LOCK_OVERLAY_PICTURE,
  TITLE_JINGLE,
  MENU_MUSIC,
];

/** The buttons fall in this order, one a second: play first, video last. */
const DROP_ORDER = [PLAY_BUTTON, SHORT_VIDEO_BUTTON, VIDEO_BUTTON];
const DROP_SECONDS = 0.5;
const DROP_EASE_RATE = 2;
/** One bounce and its rest take 4 s; this many cover four days on the menu. */
const BOUNCE_CYCLES = 86400;

const BANNER_X_RATIO = 0.3;
const BANNER_Y_RATIO = 0;

// One request per run. A run is one engine: the game starts one, each test game its own.
const runsThatRequestedPermission = new WeakSet<Engine>();

/** Whether this run has already asked the host for its permissions. */
function isRequestPermission(): boolean {
  return runsThatRequestedPermission.has(engine());
}

/** Where the five menu pictures stand, in table order. */
function menuPositions(): Vec2[] {
  const { winHeight } = globals;
  return [
    { x: sizeW / 2, y: 0 },
    { x: sizeW / 2, y: (winHeight * 70) / 100 },
    { x: sizeW / 3 - 50, y: winHeight / 4 },
    { x: (sizeW * 2) / 3 + 50, y: winHeight / 4 },
    { x: sizeW / 2, y: winHeight / 4 },
  ];
}

function bounce(): Action {
  return new Sequence(
    new ScaleTo(0.2, 1.2),
    new ScaleTo(0.2, 0.8),
    new ScaleTo(0.2, 1.1),
    new ScaleTo(0.2, 0.9),
    new ScaleTo(0.2, 1.0),
    new DelayTime(3),
  );
}

/** The menu: backdrop, title and the three bouncing buttons, with its jingle and music. */
export class MainLayer extends Layer {
  /** The five pictures in table order: background, title, play, video, short video. */
  readonly sprs: readonly LockADSprite[];
  /** The background music this menu started, kept to stop it when the menu is left. */
  musicId: SoundId = undefined;

  constructor() {
    super();
    this.sprs = ktCreateLockSprites(
      mainScene.length,
      mainScene.map((picture) => picture.path),
      this,
      mainScene.map((picture) => picture.zOrder),
      menuPositions(),
    );
    this.placeBackground();
    this.sprs[PLAY_BUTTON].name = PLAY_GAME;
    this.sprs[VIDEO_BUTTON].name = PLAY_VIDEO;
    this.sprs[SHORT_VIDEO_BUTTON].name = PLAY_SHORT_VIDEO;
    this.initListener();
    this.dropInButtons();
    tkStopAllEffects();
    tkPlayEffect('effect', TITLE_JINGLE, false);
    if (!isRequestPermission()) {
      requestPermission();
      runsThatRequestedPermission.add(engine());
    }
  }

  get videoButton(): LockADSprite {
    return this.sprs[VIDEO_BUTTON];
  }

  // Every arrival, the first and each return from the stations, starts the music again.
  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    this.musicId = tkPlayEffect('music', MENU_MUSIC, true);
    showAdBanner(true, BANNER_X_RATIO, BANNER_Y_RATIO);
  }

  override onExitTransitionDidStart(): void {
    super.onExitTransitionDidStart();
    tkStopEffect('music', this.musicId);
  }

  private placeBackground(): void {
    const background = this.sprs[BACKGROUND];
    background.setAnchorPoint(0.5, 0);
    background.scaleX = sizeW / 1136;
  }

  private initListener(): void {
    const listener = ktCreateEventListener(null, null, (_touch, event) =>
      this.buttonTouched(event.getCurrentTarget().name),
    );
    attachListener(listener, this.sprs[PLAY_BUTTON]);
    attachListener(listener.clone(), this.sprs[VIDEO_BUTTON]);
    attachListener(listener.clone(), this.sprs[SHORT_VIDEO_BUTTON]);
  }

  private buttonTouched(name: string): void {
    if (name === PLAY_GAME) {
      startCandyLine();
    } else if (name === PLAY_VIDEO) {
      // A locked button leads to the lock ad, which the cross-promotion module will bring.
      if (this.videoButton.isLock()) engine().log('lock ad not built yet');
      else playVideo();
    } else if (name === PLAY_SHORT_VIDEO) {
      openShortVideoActivity();
    }
  }

  private dropInButtons(): void {
    DROP_ORDER.forEach((index, i) => {
      const button = this.sprs[index];
      const place = button.getPosition();
      button.setPosition(place.x, place.y + globals.winHeight);
      button.runAction(
        new Sequence(
          new DelayTime(i),
          new EaseIn(new MoveTo(DROP_SECONDS, place), DROP_EASE_RATE),
          new Repeat(bounce(), BOUNCE_CYCLES),
        ),
      );
    });
  }
}
