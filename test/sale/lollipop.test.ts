/*
 * Checks the candies on the counter, from their place and layers to what a touch does to them, and
 * the bubble that shows a wish. The row in the layer has the same index order as the package
 * record, so a candy can be compared with its entry there. The tests that touch a candy first wait
 * until the sale is ready, because its listeners are paused before that. They then read the
 * outcome from the candy's place and scale, the sounds played and the layer's count of candies
 * left.
 */
import { describe, expect, it } from 'vitest';
import { sizeW } from '../../src/common/globals';
import { nodesInDrawOrder } from '../../src/engine/drawOrder';
import { ClippingNode } from '../../src/engine/nodes/ClippingNode';
import type { Node } from '../../src/engine/nodes/Node';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { DECORATION_ORDER } from '../../src/package/decoration/decorationKinds';
import { ModelCandySprite } from '../../src/package/ModelCandySprite';
import type { AirbubbleSprite } from '../../src/sale/AirbubbleSprite';
import { CHOOSE_SOUND, mouthPoint } from '../../src/sale/LolliPopSprite';
import { chewSound } from '../../src/sale/saleCustomers';
import { decoratedPackage } from '../../src/sale/saleFixture';
import { expectPlace, pictureOf } from '../support/frames';
import { type SalePlayer, saleVisit } from './saleStage';

const DECORATION = 'res/package/decoration/';
/** The screen's lower-right corner. */
const CORNER = { x: sizeW - 1, y: 1 };

/** The pictures a candy draws, bottom first; those cut to its outline marked. */
function layering(candy: Node): string[] {
  // Climbs through the parents up to the root, so a sprite nested several levels below a clipping
  // node is still marked as cut. A clipping node does not count as cut by itself.
  const cut = (node: Node): boolean =>
    node.parent instanceof ClippingNode || (!!node.parent && cut(node.parent));
  // Parts without a picture are left out, so a candy whose wrapper sprite is empty gives the same
  // list as one that never had a wrapper added.
  return nodesInDrawOrder(candy)
    .filter((node): node is Sprite => node instanceof Sprite && pictureOf(node) !== null)
    .map((sprite) => `${cut(sprite) ? 'cut ' : ''}${pictureOf(sprite)}`);
}

describe('the lollipops on the counter', () => {
  it('stand in a row in package order, each showing the decorations the child chose', () => {
    const { layer } = saleVisit();
    expect(layer.lollipop.map((l) => l.lollipop)).toEqual([
      'heartpink',
      '3sideblue',
      'roundyellow',
      'flowergreen',
      '5sidepurple',
      '4sidedeeppink',
    ]);
    // Candies stand 170 apart from x 150, so candy 2 is at 150 + 340 = 490.
    layer.lollipop.forEach((l, i) => {
      expect([l.x, l.y, l.scaleX, l.rotation, l.localZOrder]).toEqual([150 + 170 * i, 140, 0.3, 20, 4]);
    });
    // The cast to a tuple tells the compiler that these three exist; the length was checked above.
    const [heart, triangle, round] = layer.lollipop as [
      (typeof layer.lollipop)[0],
      (typeof layer.lollipop)[0],
      (typeof layer.lollipop)[0],
    ];
    expect(pictureOf(heart.clastic)).toBe(`${DECORATION}clastic/0.png`);
    expect(pictureOf(heart.stick as Sprite)).toBe(`${DECORATION}stick/0.png`);
    // The wrapper is cut to the candy's outline, the bow sits on it, as the package station placed them.
    expect(heart.paper.parent).toBe(heart.maskNode);
    expect(pictureOf(heart.paper)).toBe(`${DECORATION}paper/0.png`);
    expect(pictureOf(heart.bowknot)).toBe(`${DECORATION}bowknot/1.png`);
    expectPlace(heart.paper.getPosition(), { x: 130, y: 132 });
    expectPlace(heart.bowknot.getPosition(), { x: 130, y: 20 });
    // The bow's height depends on the shape: 35 on the triangle against 20 on the heart, at the
    // same x.
    expectPlace(triangle.bowknot.getPosition(), { x: 130, y: 35 });
    expectPlace(heart.stick.getPosition(), { x: 130, y: -40 });
    // A candy that passed without a wrapper shows none.
    expect(pictureOf(round.paper)).toBeNull();
  });

  it('draw their parts in the order the package station packed them: the wrapper over the sprinkles', () => {
    const { layer } = saleVisit();
    // The visit was built from the fixture's default record, so this second call has to describe
    // the same six candies.
    const record = decoratedPackage();
    layer.lollipop.forEach((lollipop, i) => {
      const packed = new ModelCandySprite(record.model.name[i]!, record.model.color[i]!);
      // Parts are added in the package station's order, because the order of adding can decide
      // what is drawn on top. The record keeps each type as text, and a kind the candy went
      // without is skipped.
      for (const kind of DECORATION_ORDER) {
        const type = record.decoration[kind][i]!;
        if (type !== '') packed.addDecoration(kind, Number(type));
      }
      expect(layering(lollipop)).toEqual(layering(packed));
    });
    const heart = layering(layer.lollipop[0]!);
    // The list runs from the bottom up, so a higher index is drawn later and covers the lower one.
    expect(heart.indexOf(`cut ${DECORATION}paper/0.png`)).toBeGreaterThan(
      heart.indexOf(`cut ${DECORATION}clastic/0.png`),
    );
  });

  it('fly from the finger to the mouth when let go anywhere, and feed the animal once', () => {
    const player = saleVisit();
    const { layer, game } = player;
    player.waitUntilReady();
    const name = layer.customerOnStage!.kind.name;
    const lollipop = layer.lollipop[2]!;
    const from = game.centreOf(lollipop);
    game.drag([from, { x: from.x + 40, y: from.y + 30 }, { x: from.x + 90, y: from.y + 60 }]);
    expect(player.playedCount(CHOOSE_SOUND)).toBe(1);
    // Letting go closes the whole row at once, so a second candy cannot be fed to the same animal.
    expect(player.lollipopsLive()).toBe(false);
    player.play(0.65);
    expectPlace(lollipop.getPosition(), mouthPoint());
    // Scale 0 marks a candy as eaten: the scripted player looks for the next one among those with
    // a scale above 0.
    expect(lollipop.scaleX).toBe(0);
    // The rabbit leans in for half a second before it chews.
    expect(name).toBe('rabbit');
    player.play(0.3);
    expect(player.playedCount(chewSound(name))).toBe(1);
    // Eaten, it stays in the row and takes no touches.
    expect(layer.lollipop).toContain(lollipop);
    // The count drops from 6 to 5 although the row keeps all six sprites, so the row's length does
    // not tell how many are left.
    expect(layer.restLollipopCount).toBe(5);
  });

  it.each([
    [
      'the touch is cancelled',
      (player: SalePlayer, id: number) =>
        player.game.director.queueInput({ kind: 'touch', phase: 'cancelled', id, at: CORNER }),
    ],
    [
      'the app goes to the background',
      (player: SalePlayer) => {
        player.game.toBackground();
        player.game.toForeground();
      },
    ],
    [
      'the finger lets go off it',
      (player: SalePlayer, id: number) => player.game.touchUp(id, { x: 300, y: 500 }),
    ],
  ])('go back to their place when held at the corner and %s, twice', (_, letGo) => {
    const player = saleVisit();
    const { layer, game } = player;
    player.waitUntilReady();
    const lollipop = layer.lollipop[5]!;
    const place = lollipop.getPosition();
    // The second round shows that the first release left the candy in its place and still able to
    // be grabbed.
    for (let time = 0; time < 2; time++) {
      // Held by its top-left corner and dragged into the screen's corner, most of it off screen.
      const grip = lollipop.convertToWorldSpace({ x: 5, y: lollipop.height - 5 });
      const id = game.touchDown(grip);
      game.touchMove(id, CORNER);
      // At most 30 units of the candy are still on the screen here, so the way back starts from a
      // place where it could hardly be grabbed again.
      expect(lollipop.getBoundingBox().x).toBeGreaterThan(sizeW - 30);
      letGo(player, id);
      player.play(1);
      expectPlace(lollipop.getPosition(), place);
    }
    expect(player.playedCount(CHOOSE_SOUND)).toBe(0);
    expect(layer.restLollipopCount).toBe(6);
    expect(player.lollipopsLive()).toBe(true);
    // And it can still be fed.
    player.feed(lollipop);
    player.play(1);
    expect(lollipop.scaleX).toBe(0);
  });

  it('feed nothing when the finger lets go outside the lollipop', () => {
    const player = saleVisit();
    const { layer, game } = player;
    player.waitUntilReady();
    const lollipop = layer.lollipop[0]!;
    const place = lollipop.getPosition();
    const id = game.touchDown(game.centreOf(lollipop));
    // There is no move between down and up, so the candy still stands at its place and the release
    // point alone decides that nothing is fed.
    game.touchUp(id, { x: 600, y: 500 });
    player.play(2);
    expectPlace(lollipop.getPosition(), place);
    expect(player.playedCount(CHOOSE_SOUND)).toBe(0);
    expect(layer.restLollipopCount).toBe(6);
    expect(player.lollipopsLive()).toBe(true);
  });
});

describe('the wish bubble', () => {
  it('shows a wished lollipop beside the animal, fading in, tells the layer the wish and pops after 3 s', () => {
    const player = saleVisit();
    const { layer, game } = player;
    player.until(() => game.find('AirbubbleSprite') !== null);
    const bubble = game.find('AirbubbleSprite') as AirbubbleSprite;
    expectPlace(bubble.getPosition(), { x: 830, y: 530 });
    expect(layer.randomLollipop).toBe(bubble.randomLollipop);
    expect(bubble.wished.scaleX).toBe(0.2);
    const { wished } = bubble;
    const parts = [bubble, wished, wished.clastic, wished.stick, wished.fill, wished.shine];
    // The bubble itself is left out here; only the wished candy and its parts must still be
    // fading. After a second all six are fully opaque.
    for (const part of parts.slice(1)) expect(part.opacity).toBeLessThan(255);
    player.play(1);
    expect(parts.map((part) => part.opacity)).toEqual([255, 255, 255, 255, 255, 255]);
    // With the second above this makes 3.1 s since the bubble was found, just past its 3 s.
    player.play(2.1);
    expect(game.find('AirbubbleSprite')).toBeNull();
    // The wish outlives its bubble, so a candy fed later is still paid by it.
    expect(layer.randomLollipop).toBe(bubble.randomLollipop);
  });
});
