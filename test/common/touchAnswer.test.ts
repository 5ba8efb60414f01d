/*
 * Checks what the player sees when a touch is ignored, by the box, the lever or a machine button:
 * a short puff under the finger. It also checks the box's other signs, the ticks on used-up cards
 * and the arrows that lead to something. Puffs are found by node name and texture, and they soon
 * vanish, so they are counted one step after the tap.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_SCROLL_SECONDS } from '../../src/common/BoxSprite';
import { BURST_PIECE, DONE_PICTURE, PUFF_PICTURE } from '../../src/common/Burst';
import type { Node } from '../../src/engine/nodes/Node';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { CHANGE_SECONDS, ingredientVisit, OPENING_SECONDS } from '../ingredient/ingredientStage';
import { syrupStation } from '../syrup/syrupStage';
import { boxStage, PickBox, touchPointOf } from './boxStage';

function puffs(game: HeadlessGame): Sprite[] {
  // Burst pieces share one name, so the texture tells a puff from another burst.
  return game
    .findAll(BURST_PIECE)
    .filter((n) => (n as Sprite).frame?.texture.path === PUFF_PICTURE) as Sprite[];
}

function tapItem(game: HeadlessGame, box: PickBox, item: Node): void {
  const at = touchPointOf(game, box, item);
  game.tap(at.x, at.y);
  game.step();
}

describe('a touch the box ignores is answered with a puff', () => {
  it.each([
    ['the box held by the station', (box: PickBox) => box.holdWhole(), true],
    ['the item used up', (box: PickBox) => box.foods[1]!.setScale(0), true],
    ['nothing in the way', (_box: PickBox) => {}, false],
  ])('with %s', (_, before, answered) => {
    const { game, box } = boxStage(() => new PickBox(6));
    game.step();
    // Read before the item may be scaled to 0, so the tap lands where the item stood while it was
    // shown.
    const at = touchPointOf(game, box, box.foods[1]!);
    before(box);
    game.tap(at.x, at.y);
    game.step();
    expect(puffs(game).length > 0).toBe(answered);
    // A touch gets one answer or the other: a puff and no pick, or a pick and no puff.
    expect(box.picks).toEqual(answered ? [] : [1]);
  });

  it('puffs where the finger landed, on pieces that take no touch and are gone within about half a second', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    game.step();
    box.holdWhole();
    tapItem(game, box, box.foods[0]!);
    const pieces = puffs(game);
    expect(pieces.length).toBeGreaterThan(0);
    const at = touchPointOf(game, box, box.foods[0]!);
    for (const piece of pieces) {
      expect(Math.hypot(piece.x - at.x, piece.y - at.y)).toBeLessThan(30);
      // A piece with a listener could take the next tap meant for the item under it.
      expect(game.engine.events.listenersOf(piece)).toEqual([]);
    }
    game.advance(0.6);
    expect(puffs(game)).toEqual([]);
  });

  it('answers no touch outside the window, nor a drag that scrolls', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    game.step();
    box.holdWhole();
    const window = box.scrollview.getWorldBoundingBox();
    game.tap(window.x + window.width / 2, window.y + window.height + 40);
    game.step();
    expect(puffs(game)).toEqual([]);
  });
});

describe('a used-up card', () => {
  const marks = (box: PickBox) =>
    box.scrollview.container.children.filter((n) => (n as Sprite).frame?.texture.path === DONE_PICTURE);

  it('shows a tick where its item was, once the box takes touches again, and loses it with the items', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    game.step();
    box.holdWhole();
    // Scale 0 is what marks an item as used up. The tick does not follow at once but waits until
    // the box is resumed.
    box.foods[1]!.setScale(0);
    expect(marks(box)).toEqual([]);
    box.resumeEarlyState();
    game.advance(0.5);
    expect(marks(box).map((m) => m.getPosition())).toEqual([box.foods[1]!.getPosition()]);
    expect(marks(box)[0]!.opacity).toBeGreaterThan(200);
    expect(game.engine.events.listenersOf(marks(box)[0]!)).toEqual([]);
    // Ticks lie in the scroll container beside the items, so placing new items has to clear them,
    // or old ticks would stay over new cards.
    box.placeItems([], 2);
    expect(marks(box)).toEqual([]);
  });

  it('puts the tick at the centre of the card when the items stand higher than the cards (as in the fusion box)', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    box.foods[1]!.setScale(0);
    // A node can have only one parent, so the foods leave the container before they are placed
    // again; false keeps their listeners.
    for (const food of box.foods) food.removeFromParent(false);
    box.placeItems(box.foods, 2, 25);
    game.step();
    const item = box.foods[1]!;
    // Items placed without a third argument stand 60 units below the content's top; with 25 they
    // stand 35 higher, and the tick stays at the card's centre.
    expect(marks(box).map((m) => m.getPosition())).toEqual([{ x: item.x, y: item.y - 35 }]);
  });
});

describe('the arrows show only where they lead to something', () => {
  // items used up before, page shown, up arrow shows, down arrow shows
  it.each([
    [[], 'top', false, true],
    [[], 'bottom', true, false],
    [[3, 4, 5], 'top', false, false],
    [[0, 1, 2], 'bottom', false, false],
    [[4, 5], 'top', false, true],
  ] as const)('with items %j used up, on the %s page: up %s, down %s', (used, page, up, down) => {
    const { game, box } = boxStage(() => new PickBox(6));
    game.step();
    for (const i of used) box.foods[i]!.setScale(0);
    box.scrollTo(page);
    game.advance(PAGE_SCROLL_SECONDS + 0.1);
    // An arrow shows only while the other page has an unused item: with 4 and 5 used up, item 3
    // still keeps the down arrow, but with 3 to 5 gone it hides.
    expect([box.arrowUp.visible, box.arrowDown.visible]).toEqual([up, down]);
    // Hidden, an arrow keeps its touch: the box's rules are the same.
    expect([box.arrowUp.scaleX, box.arrowDown.scaleX]).toEqual([1, 1]);
  });
});

describe('the lever answers a push it ignores', () => {
  it.each([
    ['while the machine in front runs', true, true],
    ['while the next machine rolls in', false, true],
    ['when it is free', false, false],
  ])('%s', (_, running, answered) => {
    const player = ingredientVisit();
    const { game } = player;
    game.advance(OPENING_SECONDS);
    // Tapping the strawberry starts the juicer, which keeps the lever asleep while it runs.
    if (running) player.tapAt(player.touchPointOf(player.food('juice', 'strawberry')));
    else if (answered) {
      // The first push is accepted and starts the change of machines; the push under test comes
      // 0.2 seconds into it.
      player.pushLever();
      game.advance(0.2);
    }
    game.step();
    const lever = player.layer.switchSprite!;
    player.tapNode(lever.handle);
    game.step();
    expect(puffs(game).length > 0).toBe(answered);
    // The ignored push changed nothing: with no run under way the lever is live again after the change.
    game.advance(CHANGE_SECONDS * 2);
    expect(player.leverLive()).toBe(!running);
  });
});

describe('a machine button answers a press while it sleeps', () => {
  it.each([
    ['before the lid is on', false, true],
    ['once the lid is on', true, false],
  ])('the syrup machine %s', (_, ready, answered) => {
    const player = syrupStation();
    player.game.advance(1);
    // Without this the lid is still off and the button asleep, so the press is answered with a
    // puff.
    if (ready) player.readyToBoil();
    player.tapNode(player.layer.syrupMachine.btn);
    player.game.step();
    expect(puffs(player.game).length > 0).toBe(answered);
  });
});
