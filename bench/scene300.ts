import { RepeatForever, Sequence } from '../src/engine/actions/composite';
import { MoveBy, RotateBy, ScaleTo } from '../src/engine/actions/interval';
import { Scene } from '../src/engine/nodes/Scene';
import { Sprite } from '../src/engine/nodes/Sprite';

export const SPRITE_COUNT = 300;
export const BENCH_PICTURE = 'res/test/quad.png';

/** Where sprite i starts and how it moves: shared by the engine scene and the bare PixiJS baseline. */
export function spritePlan(i: number) {
  const col = i % 20;
  const row = Math.floor(i / 20);
  return {
    x: 40 + col * 55,
    y: 40 + row * 38,
    dx: 30 + (i % 7) * 5,
    dy: 20 - (i % 5) * 8,
    spin: i % 2 ? 360 : -360,
  };
}

/** 300 sprites, each with three forever-running actions (move back and forth, spin, pulse). */
export function buildBenchScene(): Scene {
  const scene = new Scene();
  for (let i = 0; i < SPRITE_COUNT; i++) {
    const p = spritePlan(i);
    const sprite = new Sprite(BENCH_PICTURE);
    sprite.setPosition(p.x, p.y);
    sprite.setScale(0.5);
    scene.addChild(sprite);
    sprite.runAction(
      new RepeatForever(
        new Sequence(new MoveBy(1, { x: p.dx, y: p.dy }), new MoveBy(1, { x: -p.dx, y: -p.dy })),
      ),
    );
    sprite.runAction(new RepeatForever(new RotateBy(2, p.spin)));
    sprite.runAction(new RepeatForever(new Sequence(new ScaleTo(0.5, 0.6), new ScaleTo(0.5, 0.4))));
  }
  return scene;
}
