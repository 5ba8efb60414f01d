import { type CandyPackage, type MouldName, sizeW } from '../common/globals';
import { Sequence, Spawn } from '../engine/actions/composite';
import { EaseOut } from '../engine/actions/ease';
import { CallFunc } from '../engine/actions/instant';
import { BezierTo, DelayTime, MoveTo, ScaleBy } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import type { TouchListener } from '../engine/events';
import type { Vec2 } from '../engine/math';
import { tkPlayEffect } from '../tool/audio';
import { attachListener, ktCreateEventListener } from '../tool/kt';
import { SaleCandySprite } from './SaleCandySprite';

export const CHOOSE_SOUND = 'res/sale/mp3/chioselollipop.mp3';
const EAT_DELAY = 0.2;
const SHRINK_SECONDS = 0.4;
const SHRINK_FACTOR = 0.7;
const FLIGHT_SECONDS = 0.6;
/** A lollipop that was not fed glides back to its place in the row. */
const RETURN_SECONDS = 0.3;
const RETURN_EASE_RATE = 2;
const RETURN_TAG = 1;
/** Where the customer's mouth waits, on screen. */
export const mouthPoint = (): Vec2 => ({ x: (571 * sizeW) / 1136, y: 348 });

/** What a lollipop asks of the counter it stands on. */
export interface LollipopCounter {
  eatLollipop: string;
  pauseAllLollipop(): void;
  /** The eating step of the customer on turn. */
  eatCurrentRole(): void;
}

/** Candy `index` of the record, as the package station left it. */
export function lollipopOf(record: CandyPackage, index: number): LolliPopSprite {
  const { clastic, stick, paper, bowknot } = record.decoration;
  return new LolliPopSprite(
    record.model.name[index]!,
    record.model.color[index]!,
    bowknot[index] ?? '',
    clastic[index] ?? '',
    paper[index] ?? '',
    stick[index] ?? '',
  );
}

/**
 * One of the child's finished lollipops on the counter, with the wrapper and bow it was given.
 * It waits paused until a customer is ready; dragged and let go anywhere, it flies into the
 * customer's mouth. Eaten, it stays in the row at scale 0 and takes no touches.
 */
export class LolliPopSprite extends SaleCandySprite {
  /** Shape and colour: what a wish is compared with. */
  readonly lollipop: string;
  readonly listener: TouchListener;
  /** Its place in the row, taken at the first touch: where it goes back to when not fed. */
  private place: Vec2 | null = null;
  private fed = false;

  constructor(
    shape: MouldName,
    colorName: string,
    bowknot: string,
    sprinkles: string,
    paper: string,
    stick: string,
  ) {
    super(shape, colorName, sprinkles, stick);
    this.name = 'LolliPopSprite';
    this.lollipop = shape + colorName;
    this.wear('paper', paper);
    this.wear('bowknot', bowknot);

    const listener = ktCreateEventListener(
      () => this.picked(),
      (touch) => {
        const step = touch.getDelta();
        this.setPosition(this.x + step.x, this.y + step.y);
      },
      () => this.feed(),
    );
    // Let go off the lollipop, or taken away by the system (a cancel, the app sent to the
    // background), it feeds nothing and must not stay where the finger left it, maybe off screen.
    const endedOnIt = listener.onTouchEnded;
    listener.onTouchEnded = (touch, event) => {
      endedOnIt?.(touch, event);
      if (!this.fed) this.goBack();
    };
    listener.onTouchCancelled = () => this.goBack();
    this.listener = attachListener(listener, this);
  }

  // Entering resumes a node's listeners; the lollipop must wait for the first customer.
  override onEnter(): void {
    super.onEnter();
    engine().events.pauseEventListenersForTarget(this, true);
  }

  private picked(): void {
    this.place ??= this.getPosition();
    this.stopActionByTag(RETURN_TAG);
  }

  private goBack(): void {
    if (!this.place) return;
    this.runAction(new EaseOut(new MoveTo(RETURN_SECONDS, this.place), RETURN_EASE_RATE).setTag(RETURN_TAG));
  }

  private feed(): void {
    this.fed = true;
    const counter = this.parent as unknown as LollipopCounter;
    counter.pauseAllLollipop();
    tkPlayEffect('effect', CHOOSE_SOUND, false);
    const from: Vec2 = { x: this.x, y: this.y };
    const mouth = mouthPoint();
    const c2: Vec2 = { x: (from.x + mouth.x) / 2, y: Math.max(from.y, mouth.y) };
    this.runAction(
      new Spawn(
        new Sequence(
          new DelayTime(EAT_DELAY),
          new CallFunc(() => {
            counter.eatLollipop = this.lollipop;
            counter.eatCurrentRole();
          }),
        ),
        new ScaleBy(SHRINK_SECONDS, SHRINK_FACTOR),
        new Sequence(new BezierTo(FLIGHT_SECONDS, from, c2, mouth), new CallFunc(() => this.setScale(0))),
      ),
    );
  }
}
