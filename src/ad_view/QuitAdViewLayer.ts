import { engine } from '../engine/Engine';
import type { TouchListener } from '../engine/events';
import { Menu } from '../engine/nodes/Menu';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { openMarket } from '../host';
import type { AdItem } from './AdItem';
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
import { adResource, setWebImage } from './webImage';

/** What an exit dialog answers the main menu. */
export type QuitAnswer = 'quit' | 'continue';
export type QuitCallback = (answer: QuitAnswer) => void;

const PANEL = adResource('quit_back');
/** Shown where the ad's own picture has not loaded (or never will). */
export const AD_PLACEHOLDER_PICTURE = adResource('quit_default');
const QUIT = adResource('quit_quit');
const CONTINUE = adResource('quit_continue');
const CONTINUE_PRESSED = adResource('quit_continue_high');
/** The ad picture stands a little above the screen centre. */
export const AD_PICTURE_RAISE = 5;
const BUTTONS_Z = 10;

export const QUIT_AD_VIEW_RESOURCES: readonly string[] = [
  PANEL,
  AD_PLACEHOLDER_PICTURE,
  QUIT,
  CONTINUE,
  CONTINUE_PRESSED,
  CLOSE_PICTURE,
];

/**
 * The exit dialog with an ad: the next app of the exit-ad rotation fills the middle; touching
 * its picture opens that app's store page (after the grown-ups' question) and keeps the dialog.
 * Quit, continue and close answer the main menu.
 */
export class QuitAdViewLayer extends Layer {
  readonly adPicture: Sprite;
  private readonly listener: TouchListener;

  constructor(
    private readonly callback: QuitCallback,
    readonly item: AdItem,
  ) {
    super();
    const centre = screenCentre();
    addDimmer(this);
    const panel = new Sprite(PANEL);
    panel.setPosition(centre);
    this.addChild(panel, 1);

    this.adPicture = new Sprite(AD_PLACEHOLDER_PICTURE);
    this.adPicture.setPosition(centre.x, centre.y + AD_PICTURE_RAISE);
    this.addChild(this.adPicture, 2);

    const menu = new Menu(
      dialogItem(QUIT, QUIT, TOP_RIGHT, { x: -DIALOG_BUTTON_GAP, y: DIALOG_BUTTON_Y }, () =>
        this.answer('quit'),
      ),
      dialogItem(CONTINUE, CONTINUE_PRESSED, TOP_LEFT, { x: DIALOG_BUTTON_GAP, y: DIALOG_BUTTON_Y }, () =>
        this.answer('continue'),
      ),
      dialogItem(CLOSE_PICTURE, CLOSE_PICTURE, TOP_LEFT, DIALOG_CLOSE_POSITION, () =>
        this.answer('continue'),
      ),
    );
    this.addChild(menu, BUTTONS_Z);

    this.listener = claimAllListener((at) => {
      if (touchesBox(this.adPicture, at)) askGrownUp(menuLayerOf(this), () => openMarket(this.item));
    });
    engine().events.addListener(this.listener, panel);
    setWebImage(item.getQuitPic(), this.adPicture);
  }

  private answer(answer: QuitAnswer): void {
    engine().events.removeListener(this.listener);
    this.callback(answer);
  }
}
