import { engine } from '../engine/Engine';
import type { TouchListener } from '../engine/events';
import { Menu } from '../engine/nodes/Menu';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import type { AdItem } from './AdItem';
import {
  addDimmer,
  CLOSE_PICTURE,
  claimAllListener,
  DIALOG_BUTTON_GAP,
  DIALOG_BUTTON_Y,
  DIALOG_CLOSE_POSITION,
  dialogItem,
  screenCentre,
  TOP_LEFT,
  TOP_RIGHT,
  touchesBox,
} from './dialogKit';
import { holdWithDialog } from './dialogOpening';
import { adResource, setWebImage } from './webImage';

/** Shown where the ad's own picture has not loaded (or never will). */
export const AD_PLACEHOLDER_PICTURE = adResource('quit_default');
/** The ad picture stands a little above the screen centre. */
export const AD_PICTURE_RAISE = 5;
const BUTTONS_Z = 10;

/** A dialog button: its picture, the picture while pressed, and what it does. */
export interface DialogButton {
  normal: string;
  pressed: string;
  onActivate: () => void;
}

export interface AdPictureDialogParts {
  panel: string;
  /** Hangs left of the centre below the picture. */
  left: DialogButton;
  /** Hangs right of the centre below the picture. */
  right: DialogButton;
  /** What the close button in the panel's corner does. */
  close: () => void;
  pictureZ: number;
}

/**
 * A dialog that shows an app's large picture over a dimmed screen, with two buttons below it and
 * a close button in the corner. Its one listener, on the panel, claims every touch that reaches
 * it; a touch beginning on the picture calls `pictureTouched`.
 */
export abstract class AdPictureDialog extends Layer {
  readonly adPicture: Sprite;
  private readonly listener: TouchListener;

  constructor(
    readonly item: AdItem,
    parts: AdPictureDialogParts,
  ) {
    super();
    const centre = screenCentre();
    addDimmer(this);
    const panel = new Sprite(parts.panel);
    panel.setPosition(centre);
    this.addChild(panel, 1);

    const { left, right } = parts;
    const below = (x: number) => ({ x, y: DIALOG_BUTTON_Y });
    const menu = new Menu(
      dialogItem(left.normal, left.pressed, TOP_RIGHT, below(-DIALOG_BUTTON_GAP), left.onActivate),
      dialogItem(right.normal, right.pressed, TOP_LEFT, below(DIALOG_BUTTON_GAP), right.onActivate),
      dialogItem(CLOSE_PICTURE, CLOSE_PICTURE, TOP_LEFT, DIALOG_CLOSE_POSITION, parts.close),
    );
    this.addChild(menu, BUTTONS_Z);

    this.adPicture = new Sprite(AD_PLACEHOLDER_PICTURE);
    this.adPicture.setPosition(centre.x, centre.y + AD_PICTURE_RAISE);
    this.addChild(this.adPicture, parts.pictureZ);

    this.listener = claimAllListener((at) => {
      if (touchesBox(this.adPicture, at)) this.pictureTouched();
    });
    engine().events.addListener(this.listener, panel);
    // The app's picture goes with the dialog too: each exit ad of the rotation brings its own.
    const webPicture = setWebImage(item.getQuitPic(), this.adPicture);
    if (webPicture) holdWithDialog(this, [webPicture]);
  }

  protected abstract pictureTouched(): void;

  /** Lets go of the dialog's listener, as its buttons do before they answer. */
  protected letGo(): void {
    engine().events.removeListener(this.listener);
  }
}
