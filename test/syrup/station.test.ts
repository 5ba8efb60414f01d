import { describe, expect, it } from 'vitest';
import type { GoldBoxSprite } from '../../src/common/GoldBoxSprite';
import { canAfford, sizeH, sizeW } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import { ARRIVAL_SOUND, BOWL_DIRECTORY } from '../../src/syrup/SyrupLayer';
import { syrupStation } from './syrupStage';

const coinText = (goldBox: GoldBoxSprite) => goldBox.txtMoneyTotal.getString();

describe('building the syrup station', () => {
  it('places its members where the child expects them, in their drawing layers', () => {
    const { layer } = syrupStation();
    const placed = (node: Node) => ({ x: node.x, y: node.y, z: node.localZOrder });
    expect(layer.name).toBe('SyrupLayer');
    // First among the children and at z 0, the shared layer lies beneath the bowl at 1, the
    // machine at 2, the hand at 3 and the food box at 10.
    expect(layer.children[0]).toBe(layer.samelayer);
    expect(placed(layer.samelayer)).toEqual({ x: 0, y: 0, z: 0 });
    expect(placed(layer.foodbox)).toEqual({ x: sizeW - 100, y: sizeH / 2, z: 10 });
    // The height of 704 is 1.1 times the default screen height of 640, so the tip starts above the
    // top edge.
    expect(placed(layer.tipDone)).toEqual({ x: (sizeW * 74) / 100, y: 704, z: 0 });
    expect(placed(layer.hand)).toEqual({ x: 600, y: 180, z: 3 });
    expect(placed(layer.syrupMachine)).toEqual({ x: sizeW / 2, y: 288, z: 2 });
    // The sum has a fraction, 568 + 278.32 = 846.32, so x is compared with a tolerance and left
    // out of the exact match below.
    expect(layer.bowl.x).toBeCloseTo(sizeW / 2 + 278.32, 9);
    expect(placed(layer.bowl)).toMatchObject({ y: 198.4, z: 1 });
    expect((layer.bowl as Sprite).frame?.name).toBe(`${BOWL_DIRECTORY}behind.png`);
  });

  it('shows the board and a plain coin box, and no switch', () => {
    const { layer } = syrupStation();
    expect(layer.samelayer.foodBoard).not.toBeNull();
    expect(layer.samelayer.switch).toBeNull();
    // Comparing the class name demands this very class; an instanceof check would also let a
    // subclass through.
    expect(layer.samelayer.goldBox.constructor.name).toBe('GoldBoxSprite');
  });

  it('keeps the tips out of sight until the play calls for them', () => {
    const { layer } = syrupStation();
    expect(layer.tipDone.visible).toBe(false);
    expect(layer.tipDone.arrowDone).toBeNull();
    expect(layer.hand.visible).toBe(false);
  });

  it('cuts off the menu music and plays its arrival sound once', () => {
    const player = syrupStation({ platform: 'ios' });
    const { audio } = player;
    expect(audio.paths()).toEqual([ARRIVAL_SOUND]);
    expect(audio.played[0]).toMatchObject({ engine: 'effect', loop: false });
  });

  it('hangs the done tip from the top edge of a taller screen', () => {
    const { game, layer } = syrupStation({ winHeight: 768 });
    expect(layer.tipDone.y).toBeCloseTo(768 * 1.1, 9);
    layer.tipDone.into();
    // The drop takes 0.5 s, and the rest is margin. The tip goes from 844.8 down to 691.2 on this
    // screen.
    game.advance(0.6);
    expect(layer.tipDone.y).toBeCloseTo(768 * 0.9, 9);
  });
});

describe('coins', () => {
  it('grants 50 on the very first run and stores them', () => {
    const { game, layer } = syrupStation();
    expect(coinText(layer.samelayer.goldBox)).toBe('50');
    expect(game.platform.store.getItem('moneyTotal')).toBe('50');
  });

  // A stored "0" is a real total: a child who has spent everything must not be given the first-run
  // 50 again.
  it.each([
    ['37', '37'],
    ['0', '0'],
  ])('with "%s" stored it shows %s and stores nothing new', (stored, shown) => {
    const { game, layer } = syrupStation({ store: { moneyTotal: stored } });
    expect(coinText(layer.samelayer.goldBox)).toBe(shown);
    expect(game.platform.store.getItem('moneyTotal')).toBe(stored);
  });

  // The first column only names the case in the title, which keeps a million digits out of the
  // test report. That last total is made of digits alone, yet as a number it overflows to
  // Infinity.
  it.each([
    ['lots', 'lots'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a million nines', '9'.repeat(1_000_000)],
  ])(
    'with an unreadable total (%s) stored it starts afresh at 50 coins, which buy again',
    (_what, stored) => {
      const { game, layer } = syrupStation({ store: { moneyTotal: stored } });
      expect(coinText(layer.samelayer.goldBox)).toBe('50');
      expect(game.platform.store.getItem('moneyTotal')).toBe('50');
      // The text alone could read 50 while the total used for buying was still no proper number.
      // Being able to pay 5 but not 51 rules that out.
      expect([canAfford(5), canAfford(51)]).toEqual([true, false]);
    },
  );
});
