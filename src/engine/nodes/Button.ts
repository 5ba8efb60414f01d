import { engine } from '../Engine';
import { TouchListener } from '../events';
import { Sprite } from './Sprite';

export type ButtonCallback = (button: Button) => void;

/**
 * A push button: one picture, anchored at its centre. A touch that begins on it is claimed
 * and swallowed; releasing it still on the button is a click.
 */
export class Button extends Sprite {
  private callback: ButtonCallback | null;
  private touchEnabled = true;
  private listener: TouchListener | null = null;

  constructor(picture: string, onClick?: ButtonCallback) {
    super(picture);
    this.callback = onClick ?? null;
  }

  setClickCallback(callback: ButtonCallback | null): void {
    this.callback = callback;
  }

  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
  }

  override onEnter(): void {
    // Cleanup drops listeners; a kept button that is added again gets a fresh one.
    if (!this.listener || this.listener.removed) {
      this.listener = this.createListener();
      engine().events.addListener(this.listener, this);
    }
    super.onEnter();
  }

  private createListener(): TouchListener {
    const listener = new TouchListener();
    listener.swallowTouches = true;
    listener.onTouchBegan = (touch) => this.touchEnabled && this.visible && this.hitTest(touch.getLocation());
    listener.onTouchEnded = (touch) => {
      if (this.hitTest(touch.getLocation())) this.callback?.(this);
    };
    return listener;
  }
}
