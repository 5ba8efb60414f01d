import { engine } from '../engine/Engine';
import type { TouchListener } from '../engine/events';
import { Label } from '../engine/nodes/Label';
import { Menu } from '../engine/nodes/Menu';
import type { Node } from '../engine/nodes/Node';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { openMarket, umengEvent } from '../host';
import type { AdItem } from './AdItem';
import { adState } from './adConfig';
import {
  addDimmer,
  CLOSE_PICTURE,
  claimAllListener,
  DIALOG_BUTTON_GAP,
  DIALOG_BUTTON_Y,
  DIALOG_CLOSE_POSITION,
  dialogItem,
  menuLayerOf,
  screenCentre,
  TOP_LEFT,
  TOP_RIGHT,
  touchesBox,
} from './dialogKit';
import { askGrownUp } from './ParentalGateLayer';
import { AD_PICTURE_RAISE, AD_PLACEHOLDER_PICTURE } from './QuitAdViewLayer';
import { setWebImage } from './webImage';

export type LockAnswer = 'quit' | 'install';
export type LockCallback = (answer: LockAnswer) => void;

// These three files have no extension.
const PANEL = 'res/adView/lock/quit_lock';
const CANCEL = 'res/adView/lock/cancel';
const INSTALL = 'res/adView/lock/install';
export const AD_LOCK_EVENT = 'AD_LOCK';
const BUTTONS_Z = 10;
const PICTURE_Z = 12;
const TEXT_Z = 13;
const TEXT_FONT_SIZE = 32;
const TEXT_COLOR = { r: 255, g: 0, b: 0 };
/** The invitation stands this far above the placeholder's top edge, a little left of centre. */
const TEXT_RAISE = 42;
const TEXT_SHIFT = -30;
/** On the main menu layer, above the exit dialog's 550. */
export const LOCK_AD_Z = 600;

export const LOCK_AD_VIEW_RESOURCES: readonly string[] = [
  PANEL,
  CANCEL,
  INSTALL,
  CLOSE_PICTURE,
  AD_PLACEHOLDER_PICTURE,
];

/** The invitation: install the app to unlock fun cartoons. */
export function lockAdText(item: AdItem): string {
  return `安装${item.getName()}, 解锁有趣动画片`;
}

/**
 * The lock ad: invites the player to install the first app of the lock list. Install closes it
 * and opens the store page; touching the picture opens the store page and keeps it; cancel and
 * close only close it. Every store page waits for the grown-ups' question.
 */
export class LockAdViewLayer extends Layer {
  readonly adPicture: Sprite;
  readonly text: Label;
  private readonly listener: TouchListener;

  constructor(
    private readonly callback: LockCallback,
    readonly item: AdItem,
  ) {
    super();
    const centre = screenCentre();
    addDimmer(this);
    const panel = new Sprite(PANEL);
    panel.setPosition(centre);
    this.addChild(panel, 1);

    const menu = new Menu(
      dialogItem(CANCEL, CANCEL, TOP_RIGHT, { x: -DIALOG_BUTTON_GAP, y: DIALOG_BUTTON_Y }, () =>
        this.cancel(),
      ),
      dialogItem(INSTALL, INSTALL, TOP_LEFT, { x: DIALOG_BUTTON_GAP, y: DIALOG_BUTTON_Y }, () =>
        this.install(),
      ),
      dialogItem(CLOSE_PICTURE, CLOSE_PICTURE, TOP_LEFT, DIALOG_CLOSE_POSITION, () => this.cancel()),
    );
    this.addChild(menu, BUTTONS_Z);

    this.adPicture = new Sprite(AD_PLACEHOLDER_PICTURE);
    this.adPicture.setPosition(centre.x, centre.y + AD_PICTURE_RAISE);
    this.addChild(this.adPicture, PICTURE_Z);

    // The name came from the server: it is only ever label text.
    this.text = new Label(lockAdText(item), 'Arial', TEXT_FONT_SIZE, TEXT_COLOR);
    this.text.setPosition(
      centre.x + TEXT_SHIFT,
      centre.y + AD_PICTURE_RAISE + this.adPicture.height / 2 + TEXT_RAISE,
    );
    this.addChild(this.text, TEXT_Z);

    this.listener = claimAllListener((at) => {
      if (touchesBox(this.adPicture, at)) this.toStore(menuLayerOf(this));
    });
    engine().events.addListener(this.listener, panel);
    setWebImage(item.getQuitPic(), this.adPicture);
  }

  private cancel(): void {
    engine().events.removeListener(this.listener);
    this.callback('quit');
  }

  private install(): void {
    const menuLayer = menuLayerOf(this);
    this.callback('install');
    this.toStore(menuLayer);
  }

  private toStore(menuLayer: Node): void {
    umengEvent(AD_LOCK_EVENT, this.item.getName());
    askGrownUp(menuLayer, () => openMarket(this.item));
  }
}

/** The main menu layer's handle on its lock ad. */
export interface LockAdHolder extends Node {
  lock_ad: LockAdViewLayer | null;
}

/** Opens the lock ad for the first app of the lock list on `parent`, replacing one already open. */
export function showLockAd(parent: LockAdHolder): void {
  if (parent.lock_ad) {
    parent.lock_ad.removeFromParent();
    parent.lock_ad = null;
  }
  const item = adState().ARRY_AD_LOCK?.[0];
  if (!item) {
    engine().log('ads: no lock ad to show');
    return;
  }
  const lockAd = new LockAdViewLayer((answer) => {
    if (answer !== 'quit' && answer !== 'install') return;
    lockAd.removeFromParent();
    if (parent.lock_ad === lockAd) parent.lock_ad = null;
  }, item);
  lockAd.setPosition(0, 0);
  parent.addChild(lockAd, LOCK_AD_Z);
  parent.lock_ad = lockAd;
}
