/*
 * Plays with the food boxes beside the three machines: price locks, buying, scrolling between two
 * pages, picking a food and the fades that go with a machine change. Prices live both in globals
 * and in the platform's store, and a price of 0 means that the food is free. A visit starts with
 * the opening flip, so tests that touch foods wait it out through openedVisit, while those that
 * check the first state or the opening itself use ingredientVisit directly. Most checks depend on
 * time, with the waits chosen to end just after or in the middle of a known animation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { NOT_ENOUGH_GOLD_SOUND } from '../../src/common/LockSprite';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import type { IngredientFoodBoxSprite } from '../../src/ingredient/IngredientFoodBoxSprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { expectSeconds, FRAME, sampleFrames } from '../support/frames';
import { CHANGE_SECONDS, ingredientVisit, type Machine, OPENING_SECONDS } from './ingredientStage';

afterEach(() => registerStation('fusion', null));

/**
 * The price lists as stored text, one entry per food in box order. A food with a price above 0
 * gets a lock.
 */
const FIRST_LISTS = {
  grindFoodPrices: '[0,0,0,12]',
  juiceFoodPrices: '[0,0,0,10,5,10]',
  smashFoodPrices: '[0,0,0,7,10,15]',
};

/**
 * Gives a visit whose opening flip is over, with the juicer in front.
 */
function openedVisit(options: Parameters<typeof ingredientVisit>[0] = {}) {
  const player = ingredientVisit(options);
  player.game.advance(OPENING_SECONDS);
  return player;
}

/**
 * A sprite that shows nothing has no frame, which is reported as null.
 */
const pictureOf = (sprite: Sprite) => sprite.frame?.name ?? null;

describe('the food boxes on first play', () => {
  it('lock the priced foods with their prices and store the first price lists', () => {
    const player = ingredientVisit();
    // Keeping only foods that have a lock means a lock on a free food would show up as an extra
    // row.
    const locks = (['grind', 'juice', 'smash'] as const).flatMap((machine) =>
      player
        .machineLayer(machine)
        .foodbox.foods.filter((food) => food.lock)
        .map((food) => [food.name, food.lock?.txtPrice.getString(), pictureOf(food)]),
    );
    expect(locks).toEqual([
      ['cocoa', '12', 'res/ingredient/grind/food/lock/cocoa.png'],
      ['blueberry', '10', 'res/ingredient/juice/fruit/lock/blueberry.png'],
      ['grape', '5', 'res/ingredient/juice/fruit/lock/grape.png'],
      ['pear', '10', 'res/ingredient/juice/fruit/lock/pear.png'],
      ['sunflowerseek', '7', 'res/ingredient/smash/food/lock/sunflowerseek.png'],
      ['hazelnut', '10', 'res/ingredient/smash/food/lock/hazelnut.png'],
      ['bean', '15', 'res/ingredient/smash/food/lock/bean.png'],
    ]);
    const store = player.game.platform.store;
    // Reads back just the three price keys, so other stored values do not matter here.
    expect(Object.fromEntries(Object.keys(FIRST_LISTS).map((key) => [key, store.getItem(key)]))).toEqual(
      FIRST_LISTS,
    );
  });

  it('build a food bought in an earlier visit free', () => {
    // Grape is the fifth entry; its 5 has become 0, while blueberry and pear keep their price of
    // 10.
    const player = ingredientVisit({ store: { juiceFoodPrices: '[0,0,0,10,0,10]' } });
    const grape = player.food('juice', 'grape');
    expect(grape.lock).toBeNull();
    expect(grape.isWithLock).toBe(false);
    expect(pictureOf(grape)).toBe('res/ingredient/juice/fruit/grape.png');
  });

  // A list is accepted or dropped as a whole. The rows cover broken JSON, a wrong length, an
  // object in place of a list, and entries that are text, null, negative, fractional or too large;
  // digits given as text are not converted.
  it.each([
    { stored: 'not json at all' },
    { stored: '[0,0,0]' },
    { stored: '{"cocoa":0}' },
    { stored: '["0","0","0","0"]' },
    { stored: '[0,0,0,null]' },
    { stored: '[0,0,0,-12]' },
    { stored: '[0,0,0,0.5]' },
    { stored: '[0,0,0,1e308]' },
    { stored: '[0,0,0,1000]' },
  ])('replace a stored grinder list $stored by the first prices and write them back', ({ stored }) => {
    const player = ingredientVisit({ store: { grindFoodPrices: stored } });
    expect(globals.grindFoodPrices).toEqual([0, 0, 0, 12]);
    // The repaired list must reach the store as well, so that the next visit does not meet the bad
    // one again.
    expect(player.game.platform.store.getItem('grindFoodPrices')).toBe('[0,0,0,12]');
    expect(player.food('grind', 'cocoa').lock?.txtPrice.getString()).toBe('12');
  });
});

describe('buying a food', () => {
  // Five coins is the boundary, where having exactly the price is enough and leaves 0.
  it.each([
    { coins: 5, left: 0 },
    { coins: 50, left: 45 },
  ])('grape with $coins coins frees it, stores the list and leaves $left', ({ coins, left }) => {
    const player = openedVisit({ coins });
    const { game, layer } = player;
    const grape = player.food('juice', 'grape');
    // Held in a variable because the purchase sets grape.lock to null, and the old lock must still
    // be checked for having left the node tree.
    const lock = grape.lock!;
    player.pick('juice', 'grape');
    expect(lock.parent).toBeNull();
    expect(grape.lock).toBeNull();
    expect(pictureOf(grape)).toBe('res/ingredient/juice/fruit/grape.png');
    // Only the fifth price turns to 0; it must be the same in memory and in the store.
    expect(globals.juiceFoodPrices).toEqual([0, 0, 0, 10, 0, 10]);
    expect(game.platform.store.getItem('juiceFoodPrices')).toBe('[0,0,0,10,0,10]');
    expect(globals.moneyTotal).toBe(left);
    expect(game.platform.store.getItem('moneyTotal')).toBe(String(left));
    // Globals and store are expected to be right straight after the tap, while the figure on
    // screen is given one more frame.
    game.step();
    expect(layer.samelayer.goldBox.txtMoneyTotal.getString()).toBe(String(left));

    // The buying tap does not send the grape in; the next tap does.
    game.advance(1);
    expect(player.playedCount('res/ingredient/juice/mp3/grape.mp3')).toBe(0);
    expect(layer.juiceLayer.juiceMachine.curMakeFood).toBeNull();
    player.tapAt(player.touchPointOf(grape));
    game.advance(1);
    expect(player.playedCount('res/ingredient/juice/mp3/grape.mp3')).toBe(1);
    expect(layer.juiceLayer.juiceMachine.curMakeFood).toBe('grape');
  });

  it('with too few coins only says so', () => {
    const player = openedVisit({ coins: 4 });
    const { game } = player;
    const grape = player.food('juice', 'grape');
    player.pick('juice', 'grape');
    game.advance(1);
    expect(player.audio.paths().at(-1)).toBe(NOT_ENOUGH_GOLD_SOUND);
    // The lock must still hang on the food, not merely be remembered by it.
    expect(grape.lock?.parent).toBe(grape);
    expect(pictureOf(grape)).toBe('res/ingredient/juice/fruit/lock/grape.png');
    expect(globals.moneyTotal).toBe(4);
    // One coin short of the price of 5, so neither the coins nor the stored list may change.
    expect(game.platform.store.getItem('juiceFoodPrices')).toBe('[0,0,0,10,5,10]');
    expect(player.layer.juiceLayer.juiceMachine.curMakeFood).toBeNull();
  });

  it('a tap on a locked food outside its lock does nothing: the lock is smaller than the food', () => {
    const player = openedVisit({ coins: 50 });
    const { game } = player;
    const grape = player.food('juice', 'grape');
    // Grape is on the bottom page, so the box is scrolled first and given 0.8 s to settle before
    // positions are read.
    player.tapNode(player.machineLayer('juice').foodbox.arrowDown);
    game.advance(0.8);
    const food = grape.getWorldBoundingBox();
    const lock = grape.lock!.getWorldBoundingBox();
    // This is a precondition of the tap below: if the lock covered the whole food, a touch near
    // the edge would hit the lock and buy.
    expect(lock.width).toBeLessThan(food.width);
    expect(lock.height).toBeLessThan(food.height);
    const sounds = player.audio.paths().length;
    // Just inside the food's top edge, above the lock.
    player.tapAt({ x: food.x + food.width / 2, y: food.y + food.height - 3 });
    game.advance(1);
    // No new sound means that the tap was neither taken as a purchase nor answered with the
    // message about too little gold.
    expect(player.audio.paths().length).toBe(sounds);
    expect([globals.moneyTotal, grape.lock?.parent]).toEqual([50, grape]);
    expect(player.layer.juiceLayer.juiceMachine.curMakeFood).toBeNull();
  });
});

describe('touching the foods', () => {
  // A finger rarely stays quite still, so a drift of 4 units still counts as a tap, while 10 units
  // is a scroll.
  it.each([
    { drag: 4, picks: true },
    { drag: 10, picks: false },
  ])('a touch that moves the list by $drag units picks: $picks', ({ drag, picks }) => {
    const player = openedVisit();
    const { game, layer } = player;
    const at = player.touchPointOf(player.food('juice', 'pineapple'));
    game.drag([at, { x: at.x, y: at.y + drag / 2 }, { x: at.x, y: at.y + drag }]);
    // Long enough for a picked food to arrive in the juicer, so a null afterwards means that
    // nothing was picked.
    game.advance(1.2);
    expect(layer.juiceLayer.juiceMachine.curMakeFood).toBe(picks ? 'pineapple' : null);
  });

  it('a drag that ends on a lock does not buy', () => {
    const player = openedVisit({ coins: 50 });
    const { game, layer } = player;
    const box = layer.juiceLayer.foodbox;
    player.tapNode(box.arrowDown);
    game.advance(0.8);
    const grape = player.food('juice', 'grape');
    const at = game.centreOf(grape.lock!);
    // Downwards from the bottom page: the list follows the finger all the way.
    game.drag([{ x: at.x, y: at.y + 12 }, { x: at.x, y: at.y + 6 }, at]);
    game.advance(1);
    expect(grape.lock?.parent).toBe(grape);
    expect(globals.moneyTotal).toBe(50);
  });

  // A page shows three foods. The grinder has four, so its pages overlap and each hides one; the
  // other two boxes have six and hide three.
  it.each<{ machine: Machine; page: 'top' | 'bottom'; hidden: string[] }>([
    { machine: 'grind', page: 'top', hidden: ['cocoa'] },
    { machine: 'grind', page: 'bottom', hidden: ['coffeebeans'] },
    { machine: 'juice', page: 'top', hidden: ['blueberry', 'grape', 'pear'] },
    { machine: 'smash', page: 'bottom', hidden: ['pistachios', 'almond', 'nut'] },
  ])(
    "on the $machine box's $page page the foods out of sight take no touches",
    ({ machine, page, hidden }) => {
      const player = openedVisit();
      player.changeTo(machine);
      const box = player.machineLayer(machine).foodbox;
      if (page === 'bottom') {
        player.tapNode(box.arrowDown);
        player.game.advance(0.8);
      }
      const paused = box.foods.filter((food) => !player.live(food)).map((food) => food.name);
      // Comparing the whole list checks both directions: the hidden foods are paused and no food
      // on show is.
      expect(paused).toEqual(hidden);
    },
  );

  it('two foods tapped in quick succession: only the second goes in, both come back', () => {
    const player = openedVisit();
    const { game, layer } = player;
    const [strawberry, pineapple] = [player.food('juice', 'strawberry'), player.food('juice', 'pineapple')];
    player.tapAt(player.touchPointOf(strawberry));
    game.advance(0.2);
    // The second tap comes while the strawberry's copy is still on its way, so the pineapple must
    // replace it.
    player.tapAt(player.touchPointOf(pineapple));
    game.advance(1.2);
    expect(layer.juiceLayer.juiceMachine.curMakeFood).toBe('pineapple');
    // The replaced food must not stay invisible in the box; 1.2 s covers the absence and fade of
    // both.
    expect([strawberry.opacity, pineapple.opacity]).toEqual([255, 255]);
  });

  // On the grinder's bottom page the list has moved up by one food, so mint lies in the top slot
  // and chocolate in the middle. The copy must start from the slot where the food is seen, not
  // from its index in the list.
  it.each<{ machine: Machine; food: string; bottom: boolean; slot: 'posUp' | 'posMid' | 'posDown' }>([
    { machine: 'grind', food: 'coffeebeans', bottom: false, slot: 'posUp' },
    { machine: 'grind', food: 'mint', bottom: true, slot: 'posUp' },
    { machine: 'grind', food: 'chocolate', bottom: true, slot: 'posMid' },
    { machine: 'juice', food: 'watermelon', bottom: false, slot: 'posDown' },
    { machine: 'smash', food: 'almond', bottom: false, slot: 'posMid' },
  ])("a $food copy sets off from the box's $slot slot", ({ machine, food, bottom, slot }) => {
    const player = openedVisit();
    const { game } = player;
    player.changeTo(machine);
    const box = player.machineLayer(machine).foodbox;
    if (bottom) {
      player.tapNode(box.arrowDown);
      game.advance(0.8);
    }
    player.tapAt(player.touchPointOf(player.food(machine, food)));
    const start = box.foodCopy.getPosition();
    // One frame into a curve that leaves its start slowly.
    expect(Math.hypot(start.x - box[slot].x, start.y - box[slot].y)).toBeLessThan(3);
    // The flying copy shows the unlocked picture of the food.
    expect(pictureOf(box.foodCopy)).toBe(box.catalogue.freePicture(food));
    game.advance(0.6);
    // After its flight the copy is emptied, so that no stray food stays on screen.
    expect(pictureOf(box.foodCopy)).toBeNull();
  });
});

describe('the boxes as the machines change', () => {
  it('fade their foods and locks out with the leaving machine and in with the arriving one', () => {
    const player = openedVisit();
    const { game } = player;
    const juiceFoods = player.machineLayer('juice').foodbox.foods;
    const grindFoods = player.machineLayer('grind').foodbox.foods;
    player.pushLever();
    // The flip takes 0.5 s; the foods then fade for 0.2 s.
    game.advance(0.8);
    // By 0.8 s both the flip and the fade are over, 0.7 s together. The prices are checked apart
    // from the foods because they are separate nodes that could stay visible on their own.
    expect(juiceFoods.map((food) => food.opacity)).toEqual(Array(6).fill(0));
    expect(juiceFoods.filter((food) => food.lock).map((food) => food.lock?.txtPrice.opacity)).toEqual([
      0, 0, 0,
    ]);
    // Waits for the rest of the change, counted from the lever push.
    game.advance(CHANGE_SECONDS - 0.8);
    expect(grindFoods.map((food) => food.opacity)).toEqual(Array(4).fill(255));
    // The fourth grinder food is cocoa, the one with a lock.
    expect(grindFoods[3].lock?.coin.opacity).toBe(255);
  });

  it('bring the arriving box in whole: box, slots, foods and locks fade in over 0.2 s as its machine lands', () => {
    const player = openedVisit();
    const { game } = player;
    const grind = player.machineLayer('grind');
    const juiceBox = player.machineLayer('juice').foodbox;
    // Lists the drawn parts of a box one by one, so a lock, coin or price that lags behind its box
    // is noticed.
    const shown = (box: IngredientFoodBoxSprite) => [
      ...box.framePictures(),
      ...box.foods,
      ...box.foods.flatMap((food) => (food.lock ? [food.lock, food.lock.coin, food.lock.txtPrice] : [])),
    ];
    player.pushLever();
    // Stops on the first frame in which the grinder's layer is unfolded, which is where the fade
    // starts.
    player.secondsUntil(() => grind.scaleX === 1, 3);
    // Even the most opaque part must be below a quarter of 255 here, or the box would pop in.
    expect(Math.max(...shown(grind.foodbox).map((part) => part.opacity))).toBeLessThan(64);
    game.advance(0.1);
    for (const part of shown(grind.foodbox)) expect(part.opacity).toBeGreaterThan(64);
    // Half of the 0.2 s fade has passed, so opacity should be near 128; the bounds of 64 and 224
    // leave room for a few frames.
    for (const part of shown(grind.foodbox)) expect(part.opacity).toBeLessThan(224);
    game.advance(0.15);
    // The set folds equal values together, so a single 255 means that every part is whole.
    expect(new Set(shown(grind.foodbox).map((part) => part.opacity))).toEqual(new Set([255]));
    // The juicer's box left faded out; once round the cycle it is whole again.
    expect(Math.max(...shown(juiceBox).map((part) => part.opacity))).toBe(0);
    player.changeTo('smash');
    player.changeTo('juice');
    // A fade out that is not undone on the next arrival would leave this box empty or half drawn.
    expect(new Set(shown(juiceBox).map((part) => part.opacity))).toEqual(new Set([255]));
  });

  it("shows no box at the opening until the juicer's arrives with its foods in their slots", () => {
    const player = ingredientVisit();
    const { game, layer } = player;
    // The smasher stands in front at the opening, but its box must not show.
    expect(layer.smashLayer.foodbox.visible).toBe(false);
    player.secondsUntil(() => layer.juiceLayer.scaleX === 1, 3);
    const box = layer.juiceLayer.foodbox;
    expect(box.visible).toBe(true);
    // Box and foods come up together, never a box of empty slots.
    for (let frame = 0; frame < 15; frame++) {
      // A difference of 1 allows for rounding when box and foods are faded by separate steps.
      for (const food of box.foods) expect(Math.abs(food.opacity - box.opacity)).toBeLessThanOrEqual(1);
      game.step();
    }
    expect(box.opacity).toBe(255);
  });
});

describe('a tapped food', () => {
  // The smasher's foods stay away 0.4 s, the others 0.5 s; the return fade takes 0.3 s for all
  // three.
  it.each<{ machine: Machine; food: string; away: number }>([
    { machine: 'grind', food: 'mint', away: 0.5 },
    { machine: 'juice', food: 'strawberry', away: 0.5 },
    { machine: 'smash', food: 'almond', away: 0.4 },
  ])('leaves the $machine box for $away s and fades back in over 0.3 s', ({ machine, food, away }) => {
    const player = openedVisit();
    const { game } = player;
    player.changeTo(machine);
    const tapped = player.food(machine, food);
    player.pick(machine, food);
    // The window of away plus 0.4 s leaves 0.1 s beyond the end of the fade, so the full opacity
    // falls inside it.
    const opacities = sampleFrames(game, away + 0.4, () => tapped.opacity);
    const back = opacities.findIndex((opacity) => opacity > 0);
    const full = opacities.indexOf(255);
    // The index counts from 0, so one is added to get elapsed frames. If a frame were 1/60 s and
    // away 0.5, back would be 30 and the time 31 frames: the absence plus the first step of the
    // fade.
    expectSeconds((back + 1) * FRAME, away + FRAME);
    // Counts both the first visible frame and the full one. With the same frame length, a fade
    // from index 30 to 47 is 18 frames, or 0.3 s.
    expectSeconds((full - back + 1) * FRAME, 0.3);
    // Half-way through the fade it is half back.
    expect(opacities[back + Math.round(0.15 / FRAME)]).toBeGreaterThan(100);
    // About 128 is expected half-way; a fade that jumped or ran at the wrong speed would fall
    // outside 100 to 155.
    expect(opacities[back + Math.round(0.15 / FRAME)]).toBeLessThan(155);
  });
});
