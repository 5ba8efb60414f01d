import { Sprite } from '../engine/nodes/Sprite';
import { ktCreateSprite } from '../tool/kt';

export const HOOK_PICTURE = 'res/common/sprite/tip/hook.png';
export const ROPE_PICTURE = 'res/common/sprite/tip/rope.png';
/** What the tick tip shows, for a station's resources. */
export const HOOK_RESOURCES: readonly string[] = [HOOK_PICTURE, ROPE_PICTURE];
/** Height of the rope's centre above the tick's lower edge. */
const ROPE_CENTRE_Y = 200;

/** The tick tip, hanging from a rope that runs up behind it. */
export class HookSprite extends Sprite {
  readonly rope: Sprite;

  constructor() {
    super(HOOK_PICTURE);
    this.rope = ktCreateSprite(ROPE_PICTURE, this, -1, { x: this.width / 2, y: ROPE_CENTRE_Y });
  }
}
