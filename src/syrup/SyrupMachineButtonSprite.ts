import { answerWhileAsleep } from '../common/TouchAnswer';
import { engine } from '../engine/Engine';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener, ktCreateEventListener, ktCreateSprite, ktGetCenterPos } from '../tool/kt';
import { syrupLayerOf } from './syrupLayerOf';

export const PRESS_BUTTON_SOUND = 'res/syrup/mp3/pressbtn.mp3';

const LIT_SCALE = 1.1;
/** After a press the hand comes back to point at the button, in case the child stops. */
const HAND_RETURN_SECONDS = 5;

/**
 * The machine's red button. A press lights it and hides the hand; a release on it shakes the
 * machine, and a release off it leaves the light on until the next shake puts it out. It
 * sleeps until the lid is on the pot and again after the third press.
 */
export class SyrupMachineButtonSprite extends Sprite {
  readonly light: Sprite;
  /** Whether the button takes touches; the machine and the lid switch it. */
  private listening = false;

  constructor(dir: string) {
    super(`${dir}btn1.png`);
    this.light = ktCreateSprite(`${dir}btn2.png`, this, 1, ktGetCenterPos(this));
    this.light.visible = false;
    attachListener(
      ktCreateEventListener(
        () => this.pressed(),
        null,
        () => this.released(),
      ),
      this,
    );
    // Pressed while it sleeps (before the lid is on, during a shake), it puffs.
    answerWhileAsleep(this);
  }

  // Entering wakes every listener; this one keeps the state the play has put it in.
  override onEnter(): void {
    super.onEnter();
    this.setListening(this.listening);
  }

  showLight(): void {
    this.light.setScale(LIT_SCALE);
    this.light.visible = true;
  }

  hideLight(): void {
    this.light.setScale(1);
    this.light.visible = false;
  }

  setListening(listening: boolean): void {
    this.listening = listening;
    const events = engine().events;
    if (listening) events.resumeEventListenersForTarget(this, true);
    else events.pauseEventListenersForTarget(this, true);
  }

  // Every press schedules the hand's return; the earlier ones are left to run.
  private pressed(): void {
    this.showLight();
    const hand = syrupLayerOf(this)?.hand;
    if (!hand) return;
    hand.stopTip();
    hand.scheduleOnce(() => hand.startTip(), HAND_RETURN_SECONDS);
  }

  private released(): void {
    tkStopAllEffects();
    tkPlayEffect('effect', PRESS_BUTTON_SOUND);
    syrupLayerOf(this)?.syrupMachine.shaking();
  }
}
