import { BoxSprite } from '../../src/common/BoxSprite';
import { globals, sizeH, sizeW } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { attachListener } from '../../src/tool/kt';

export const FOOD_PICTURE = 'res/syrup/food/candybar.png';

/** A station's box in small: `count` foods, each recording its index when picked. */
export class PickBox extends BoxSprite {
  readonly picks: number[] = [];
  readonly foods: Sprite[];

  constructor(count: number) {
    super();
    this.foods = Array.from({ length: count }, (_, i) => {
      const food = new Sprite(FOOD_PICTURE);
      attachListener(
        BoxSprite.itemListener(null, null, () => this.picks.push(i)),
        food,
      );
      return food;
    });
    this.placeItems(this.foods, 2);
  }
}

/**
 * A running scene holding `box` where the stations put theirs, at the right edge. The box is
 * built before the scene runs, as a station builds it in its constructor.
 */
export function boxStage<B extends BoxSprite>(makeBox: () => B, store: Record<string, string> = {}) {
  globals.winHeight = 640;
  const game = new HeadlessGame({ store });
  const scene = new Scene();
  const box = makeBox();
  box.setPosition(sizeW - 100, sizeH / 2);
  scene.addChild(box, 10);
  game.director.runWithScene(scene);
  game.step(0);
  return { game, scene, box };
}

/**
 * Where a player touches an item: its centre when that lies in the scroll window, else a point
 * of the item 50 units nearer the window, clear of the arrows that stand beyond its edges.
 */
export function touchPointOf(game: HeadlessGame, box: BoxSprite, item: Node): Vec2 {
  const centre = game.centreOf(item);
  const window = box.scrollview.getWorldBoundingBox();
  if (centre.y < window.y) return { x: centre.x, y: centre.y + 50 };
  if (centre.y > window.y + window.height) return { x: centre.x, y: centre.y - 50 };
  return centre;
}

/** The content's offset at the box's top and bottom pages. */
export function pageOffsets(box: BoxSprite) {
  return { top: box.scrollview.topOffsetY(), bottom: 0 };
}
