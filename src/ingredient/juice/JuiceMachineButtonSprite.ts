import { answerWhileAsleep } from '../../common/TouchAnswer';
import { CallFunc } from '../../engine/actions/instant';
import { engine } from '../../engine/Engine';
import { Sprite } from '../../engine/nodes/Sprite';
import { attachListener, ktCreateEventListener, ktCreateSprite, ktGetCenterPos } from '../../tool/kt';
import { juiceLayerOf } from './juiceLayerOf';

const LIT_SCALE = 1.1;

export function juiceButtonResources(folder: string): string[] {
  return [`${folder}btn1.png`, `${folder}btn2.png`];
}

/**
 * The juicer's button. It sleeps until a fruit has dropped into the jug; the touch that lands on
 * it lights it and starts the juicer, and it sleeps again, however that touch ends, until the
 * next fruit.
 */
export class JuiceMachineButtonSprite extends Sprite {
  readonly light: Sprite;

  constructor(folder: string) {
    super(`${folder}btn1.png`);
    this.light = ktCreateSprite(`${folder}btn2.png`, this, 1, ktGetCenterPos(this));
    this.light.visible = false;
    attachListener(
      ktCreateEventListener(() => this.pressed(), null, null),
      this,
    );
    // Entering the stage would resume a pause made now, so it waits for the first frame.
    this.runAction(new CallFunc(() => this.sleep()));
    // Pressed with no fruit in the jug or while it runs, it puffs.
    answerWhileAsleep(this);
  }

  showLight(): void {
    this.light.setScale(LIT_SCALE);
    this.light.visible = true;
  }

  hideLight(): void {
    this.light.visible = false;
    this.light.setScale(1);
  }

  /** A fruit is in the jug: the next touch on the button starts the juicer. */
  wake(): void {
    engine().events.resumeEventListenersForTarget(this, true);
  }

  sleep(): void {
    engine().events.pauseEventListenersForTarget(this, true);
  }

  private pressed(): void {
    this.sleep();
    this.showLight();
    const layer = juiceLayerOf(this);
    layer?.foodbox.holdForRun();
    layer?.juiceMachine.stopTip();
    layer?.juiceMachine.shaking();
  }
}
