import { engine } from '../engine/Engine';
import { Label } from '../engine/nodes/Label';
import type { Node } from '../engine/nodes/Node';
import { openMarket, umengEvent } from '../host';
import type { AdItem } from './AdItem';
import { AD_PICTURE_RAISE, AD_PLACEHOLDER_PICTURE, AdPictureDialog } from './AdPictureDialog';
import { adState } from './adConfig';
import { CLOSE_PICTURE, DIALOG_CLOSE_POSITION, menuLayerOf, screenCentre } from './dialogKit';
import { cancelOpening, openDialog } from './dialogOpening';
import { askGrownUp } from './ParentalGateLayer';

export type LockAnswer = 'quit' | 'install';
export type LockCallback = (answer: LockAnswer) => void;

// These three files have no extension.
const PANEL = 'res/adView/lock/quit_lock';
const CANCEL = 'res/adView/lock/cancel';
const INSTALL = 'res/adView/lock/install';
export const AD_LOCK_EVENT = 'AD_LOCK';
const PICTURE_Z = 12;
const TEXT_Z = 13;
const TEXT_FONT_SIZE = 32;
const TEXT_COLOR = { r: 255, g: 0, b: 0 };
/** The invitation stands this far above the placeholder's top edge, a little left of centre. */
const TEXT_RAISE = 42;
const TEXT_SHIFT = -30;
/**
 * The widest the invitation may be: the panel's cream band ends 286 left of the centre and the
 * close button starts 245 right of it, and the text stands centred 30 left of the centre. A
 * longer one (a long app name) is scaled down to this width, its font and place unchanged.
 */
const TEXT_MAX_WIDTH = 2 * (DIALOG_CLOSE_POSITION.x - TEXT_SHIFT) - 60;
/** On the main menu layer, above the exit dialog's 550. */
export const LOCK_AD_Z = 600;
/** The lock ad being got ready on the menu while its pictures load. */
const LOCK_AD_OPENING = 'lock_ad_opening';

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
export class LockAdViewLayer extends AdPictureDialog {
  readonly text: Label;

  constructor(
    private readonly callback: LockCallback,
    item: AdItem,
  ) {
    super(item, {
      panel: PANEL,
      left: { normal: CANCEL, pressed: CANCEL, onActivate: () => this.cancel() },
      right: { normal: INSTALL, pressed: INSTALL, onActivate: () => this.install() },
      close: () => this.cancel(),
      pictureZ: PICTURE_Z,
    });
    const centre = screenCentre();
    // The name came from the server: it is only ever label text.
    this.text = new Label(lockAdText(item), 'Arial', TEXT_FONT_SIZE, TEXT_COLOR);
    this.text.setPosition(
      centre.x + TEXT_SHIFT,
      centre.y + AD_PICTURE_RAISE + this.adPicture.height / 2 + TEXT_RAISE,
    );
    this.text.setScale(Math.min(1, TEXT_MAX_WIDTH / this.text.width));
    this.addChild(this.text, TEXT_Z);
  }

  protected pictureTouched(): void {
    this.toStore(menuLayerOf(this));
  }

  private cancel(): void {
    this.letGo();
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

/**
 * Opens the lock ad for the first app of the lock list on `parent` once its pictures are in (1 s
 * at most), replacing one already open.
 */
export function showLockAd(parent: LockAdHolder): void {
  const item = adState().ARRY_AD_LOCK?.[0];
  if (!item) {
    closeLockAd(parent);
    engine().log('ads: no lock ad to show');
    return;
  }
  openDialog(parent, {
    name: LOCK_AD_OPENING,
    z: LOCK_AD_Z,
    pictures: LOCK_AD_VIEW_RESOURCES,
    build: () => {
      closeLockAd(parent);
      const lockAd = new LockAdViewLayer((answer) => {
        if (answer !== 'quit' && answer !== 'install') return;
        lockAd.removeFromParent();
        if (parent.lock_ad === lockAd) parent.lock_ad = null;
      }, item);
      lockAd.setPosition(0, 0);
      return lockAd;
    },
    opened: (lockAd) => {
      parent.lock_ad = lockAd;
    },
  });
}

/** Closes the lock ad open on `parent` and forgets it. */
export function closeLockAd(parent: LockAdHolder): void {
  parent.lock_ad?.removeFromParent();
  parent.lock_ad = null;
}

/** Stops a lock ad on its way to `parent`; false when none was. */
export function cancelLockAd(parent: LockAdHolder): boolean {
  return cancelOpening(parent, LOCK_AD_OPENING);
}
