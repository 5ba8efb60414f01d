import { openMarket } from '../host';
import type { AdItem } from './AdItem';
import { AD_PLACEHOLDER_PICTURE, AdPictureDialog } from './AdPictureDialog';
import { CLOSE_PICTURE, menuLayerOf } from './dialogKit';
import { askGrownUp } from './ParentalGateLayer';
import { adResource } from './webImage';

/** What an exit dialog answers the main menu. */
export type QuitAnswer = 'quit' | 'continue';
export type QuitCallback = (answer: QuitAnswer) => void;

const PANEL = adResource('quit_back');
const QUIT = adResource('quit_quit');
const CONTINUE = adResource('quit_continue');
const CONTINUE_PRESSED = adResource('quit_continue_high');
const PICTURE_Z = 2;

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
export class QuitAdViewLayer extends AdPictureDialog {
  constructor(
    private readonly callback: QuitCallback,
    item: AdItem,
  ) {
    super(item, {
      panel: PANEL,
      left: { normal: QUIT, pressed: QUIT, onActivate: () => this.answer('quit') },
      right: { normal: CONTINUE, pressed: CONTINUE_PRESSED, onActivate: () => this.answer('continue') },
      close: () => this.answer('continue'),
      pictureZ: PICTURE_Z,
    });
  }

  protected pictureTouched(): void {
    askGrownUp(menuLayerOf(this), () => openMarket(this.item));
  }

  private answer(answer: QuitAnswer): void {
    this.letGo();
    this.callback(answer);
  }
}
