import { AD_VIEW_RESOURCES, AdViewLayer } from '../ad_view/AdViewLayer';
import { adState, getAdList, getQuitAd, quitAdShown, shouldShowLock } from '../ad_view/adConfig';
import { cancelOpening, isOpening, openDialog } from '../ad_view/dialogOpening';
import { cancelLockAd, closeLockAd, type LockAdViewLayer, showLockAd } from '../ad_view/LockAdViewLayer';
import { closeGate, openGate, openHostScreen } from '../ad_view/ParentalGateLayer';
import {
  addFeedBackButton,
  addPrivacyPolicyButton,
  PRIVACY_BUTTON_RESOURCES,
} from '../ad_view/privacyButtons';
import { QUIT_AD_VIEW_RESOURCES, QuitAdViewLayer, type QuitAnswer } from '../ad_view/QuitAdViewLayer';
import { QUIT_VIEW_RESOURCES, QuitViewLayer } from '../ad_view/QuitViewLayer';
import { globals, mainScene, sizeW } from '../common/globals';
import type { Action } from '../engine/actions/Action';
import { Repeat, Sequence } from '../engine/actions/composite';
import { EaseIn } from '../engine/actions/ease';
import { DelayTime, MoveTo, ScaleTo } from '../engine/actions/interval';
import { type Engine, engine } from '../engine/Engine';
import { KeyListener } from '../engine/events';
import type { Vec2 } from '../engine/math';
import type { Button } from '../engine/nodes/Button';
import { Layer } from '../engine/nodes/Scene';
import { exitApp, openShortVideoActivity, playVideo, requestPermission, showAdBanner } from '../host';
import { type SoundId, tkPlayEffect, tkStopAllAudios, tkStopAllEffects, tkStopEffect } from '../tool/audio';
import { attachListener, ktCreateEventListener } from '../tool/kt';
import { ktCreateLockSprites } from '../tool/ktLockSprites';
import { type FinishedLine, startCandyLine, takeFinishedLine } from './candyLine';
import { LINE_CELEBRATION_RESOURCES, LineCelebration } from './LineCelebration';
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

/**
 * Everything the menu itself shows and plays. Its dialogs (the exit dialogs, the lock ad, the
 * grown-ups' question) bring their own pictures as they open and let go of them as they close.
 */
export const MAIN_MENU_RESOURCES: readonly string[] = [
  ...mainScene.map((picture) => picture.path),
  LOCK_OVERLAY_PICTURE,
  TITLE_JINGLE,
  MENU_MUSIC,
  ...AD_VIEW_RESOURCES,
  ...PRIVACY_BUTTON_RESOURCES,
  ...LINE_CELEBRATION_RESOURCES,
];

/** The buttons fall in this order, one a second: play first, video last. */
const DROP_ORDER = [PLAY_BUTTON, SHORT_VIDEO_BUTTON, VIDEO_BUTTON];
const DROP_SECONDS = 0.5;
const DROP_EASE_RATE = 2;
/** One bounce and its rest take 4 s; this many cover four days on the menu. */
const BOUNCE_CYCLES = 86400;

const BANNER_X_RATIO = 0.3;
const BANNER_Y_RATIO = 0;

/** The ad bar is this wide, and wider on a screen of another width than the design's. */
const AD_BAR_WIDTH = 140;
const AD_BAR_EXTRA_WIDTH = 60;
const AD_BAR_Z = 350;
/** Above the ad bar's local 350; its global order puts it over the bar's 99 too. */
const QUIT_DIALOG_Z = 550;
/** The cheer after a finished line: over the buttons and the ad bar, under any dialog. */
const CELEBRATION_Z = 500;
/** The exit dialog being got ready while its pictures load. */
const QUIT_DIALOG_OPENING = 'quit_dialog_opening';
/** The picture argument of the privacy button, which it does not use. */
const PRIVACY_BUTTON_PICTURE = 'res/common/backmenu/back.png';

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
  /** The open exit dialog, or null. */
  layer_quit: QuitAdViewLayer | QuitViewLayer | null = null;
  /** The open lock ad, or null. */
  lock_ad: LockAdViewLayer | null = null;
  /** The home ad bar, once the ad list has brought one. */
  ad_view: AdViewLayer | null = null;
  privacy_policy?: Button;
  feed_back?: Button;
  /** The cheer over the menu after a line sold to its end, while it lasts. */
  celebration: LineCelebration | null = null;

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
    this.getAdConfig();
    this.videoButton.setLock(shouldShowLock());
    this.addBackKeyListener();
    addPrivacyPolicyButton(this, PRIVACY_BUTTON_PICTURE);
    addFeedBackButton(this);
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
    const line = takeFinishedLine();
    if (line) this.celebrate(line);
  }

  override onExitTransitionDidStart(): void {
    super.onExitTransitionDidStart();
    tkStopEffect('music', this.musicId);
    this.celebration?.finish();
  }

  private celebrate(line: FinishedLine): void {
    this.celebration?.finish();
    const celebration = new LineCelebration(line, () => {
      if (this.celebration === celebration) this.celebration = null;
    });
    this.celebration = celebration;
    this.addChild(celebration, CELEBRATION_Z);
  }

  /** Loads the ad lists (no request while the host forbids ads), then calls `showAd`. */
  getAdList(showAd: () => void): void {
    getAdList(showAd);
  }

  /** Starts the ad list; once it is read, hangs the home ad bar here and locks the video button. */
  getAdConfig(): void {
    this.getAdList(() => {
      const { AD_ENABLE, ARRY_AD_HOME } = adState();
      if (AD_ENABLE && ARRY_AD_HOME && ARRY_AD_HOME.length > 0 && !this.ad_view) {
        const width = AD_BAR_WIDTH + (sizeW !== 1136 ? AD_BAR_EXTRA_WIDTH : 0);
        this.ad_view = new AdViewLayer(ARRY_AD_HOME, { width, height: globals.winHeight }, () =>
          this.hasOpenDialog(),
        );
        this.addChild(this.ad_view, AD_BAR_Z);
      }
      this.videoButton.setLock(shouldShowLock());
    });
  }

  /** An exit dialog, the lock ad or the grown-ups' question is open, or about to open. */
  hasOpenDialog(): boolean {
    return this.layer_quit !== null || this.lock_ad !== null || openGate(this) !== null || isOpening(this);
  }

  /**
   * The back key (Escape in a browser) closes what is open or about to open, the grown-ups'
   * question first, then the exit dialog, then the lock ad; with nothing open it asks before
   * the game ends.
   */
  addBackKeyListener(): void {
    const keys = new KeyListener();
    keys.onKeyReleased = (key) => {
      if (key === 'back') this.backKeyReleased();
    };
    engine().events.addListener(keys, this);
  }

  private backKeyReleased(): void {
    if (closeGate(this)) return;
    if (this.layer_quit) {
      this.closeQuitDialog();
    } else if (cancelOpening(this, QUIT_DIALOG_OPENING)) {
      // The exit dialog on its way closes as the open one would.
    } else if (this.lock_ad) {
      closeLockAd(this);
    } else if (!cancelLockAd(this)) {
      this.openQuitDialog();
    }
  }

  /** The exit dialog, with the next exit ad when there is one, once its pictures are in (1 s at most). */
  private openQuitDialog(): void {
    const item = getQuitAd();
    const answered = (answer: QuitAnswer) => this.quitAnswered(answer);
    openDialog<QuitAdViewLayer | QuitViewLayer>(this, {
      name: QUIT_DIALOG_OPENING,
      z: QUIT_DIALOG_Z,
      pictures: item ? QUIT_AD_VIEW_RESOURCES : QUIT_VIEW_RESOURCES,
      build: () => (item ? new QuitAdViewLayer(answered, item) : new QuitViewLayer(answered)),
      opened: (dialog) => {
        this.layer_quit = dialog;
        if (item) quitAdShown(item);
      },
    });
  }

  private quitAnswered(answer: QuitAnswer): void {
    if (answer === 'continue') {
      this.closeQuitDialog();
    } else if (answer === 'quit') {
      // Only the host can close the app, and the game never ends itself: that would leave a
      // blank page. Where the host cannot (a plain browser, a host without the call) the menu
      // goes on; where it can, the sounds stop as it closes, and the menu stays usable if the
      // host only sends the app away.
      if (exitApp()) tkStopAllAudios();
      else engine().log('quit asked where the host cannot close the app; the menu stays');
      this.closeQuitDialog();
    }
  }

  private closeQuitDialog(): void {
    this.layer_quit?.removeFromParent();
    this.layer_quit = null;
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
      if (this.videoButton.isLock()) showLockAd(this);
      else openHostScreen(this, 'playVideo', playVideo);
    } else if (name === PLAY_SHORT_VIDEO) {
      openHostScreen(this, 'openShortVideoActivity', openShortVideoActivity);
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
