/*
 * One-shot actions that call a function or change the target's visibility, position or parentage
 * in execute(). A clone carries over just the constructor arguments.
 */
import type { Vec2 } from '../math';
import { InstantAction } from './Action';

export class CallFunc extends InstantAction {
  constructor(private readonly callback: () => void) {
    super();
  }

  protected execute(): void {
    this.callback();
  }

  clone(): CallFunc {
    // The clone shares the callback, and with it any state the function closes over.
    return new CallFunc(this.callback);
  }
}

export class Show extends InstantAction {
  protected execute(): void {
    this.target.visible = true;
  }

  clone(): Show {
    return new Show();
  }
}

export class Hide extends InstantAction {
  protected execute(): void {
    this.target.visible = false;
  }

  clone(): Hide {
    return new Hide();
  }
}

export class Place extends InstantAction {
  constructor(private readonly position: Vec2) {
    super();
  }

  protected execute(): void {
    // The vector is held by reference and read only now, so changing it before this step changes
    // the destination.
    this.target.setPosition(this.position.x, this.position.y);
  }

  clone(): Place {
    return new Place(this.position);
  }
}

export class RemoveSelf extends InstantAction {
  protected execute(): void {
    this.target.removeFromParent(true);
  }

  clone(): RemoveSelf {
    return new RemoveSelf();
  }
}
