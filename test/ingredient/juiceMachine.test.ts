/*
 * Plays the juicer from the tap on a fruit until its juice stands in the jug, and in some tests on
 * to the hand-over. Each test builds its own visit and acts mostly as a child would, by picks,
 * taps and strokes. Timing tests record node state frame by frame and search the record for the
 * first moment a condition holds; the others read state directly after a wait. Order matters: a
 * fruit must land before the button takes a press, and the jug must fill before it takes a drag.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { JUICE_FRUIT_NAMES } from '../../src/ingredient/ingredientCatalogue';
import { MACHINE_WORKING_SOUND } from '../../src/ingredient/juice/JuiceMachineSprite';
import { expectPlace, expectSeconds, FRAME, pictureOf, sampleFrames } from '../support/frames';
import { ALL_FRUITS_FREE, fillJug, firstTime, type JuiceVisit, juiceVisit, loadFruit } from './juiceStage';

/** The jug's picture is w × h; the fruit waits at its mouth and falls 170 into it. */
function fruitPlaces(head: JuiceVisit['head']) {
  // Both points depend on the jug's picture size. For a jug 200 wide and 300 high the fruit starts
  // at (125, 300) and ends at (93, 130), so it drifts 32 to the left while it falls.
  const start = { x: head.width / 2 + 25, y: head.height };
  return { start, dropped: { x: start.x - 32, y: start.y - 170 } };
}

/**
 * Counts the presses that really started the machine: a refused press plays no working sound, so
 * the light and this count together show whether a tap took effect.
 */
const workingSounds = ({ player }: JuiceVisit) => player.playedCount(MACHINE_WORKING_SOUND);

describe('a fruit goes into the jug', () => {
  it('the lid opens as the fruit flies, closes as it lands, and the fruit drops in growing; then the button wakes', () => {
    const visit = juiceVisit();
    const { player, machine, head } = visit;
    const { start, dropped } = fruitPlaces(head);
    expect(player.live(machine.btn)).toBe(false);
    player.pick('juice', 'strawberry');
    const seen = sampleFrames(player.game, 1.4, () => ({
      lid: head.lid.rotation,
      fruit: pictureOf(head.fruit),
      scale: head.fruit.scaleX,
      at: head.fruit.getPosition(),
      button: player.live(machine.btn),
      hand: machine.handTip.visible,
    }));

    // The jug's fruit has no picture while the copy from the box is still flying, so the first
    // picture marks the landing.
    const landed = firstTime(seen, (s) => s.fruit !== null);
    expectSeconds(landed, 0.5);
    expect(Math.min(...seen.map((s) => s.lid))).toBe(-45);
    expectSeconds(
      firstTime(seen, (s) => s.lid === -45),
      0.5,
    );
    // The first sample is taken one frame in, so a time t sits at index t / FRAME - 1. At 60
    // frames a second a landing at 0.5 s is the 30th sample, index 29.
    const atLanding = seen[Math.round(landed / FRAME) - 1];
    expect(atLanding).toMatchObject({ fruit: 'res/ingredient/juice/fruit/strawberry.png', scale: 1.1 });
    expectPlace(atLanding.at, start);

    // The fruit grows from 1.1 to 1.4 in 0.3 s, but the button wakes 0.5 s after the landing, so a
    // press cannot catch the fruit while it is still growing.
    expectSeconds(
      firstTime(seen, (s) => s.scale === 1.4),
      landed + 0.3,
    );
    const woke = firstTime(seen, (s) => s.button);
    expectSeconds(woke, landed + 0.5);
    // The slice stops just before the waking frame, which proves that neither the button nor the
    // hand came early, even for a single frame.
    expect(seen.slice(0, Math.round(woke / FRAME) - 1).some((s) => s.button || s.hand)).toBe(false);
    // The hand's pulse shows it after a short pause.
    expectSeconds(
      firstTime(seen, (s) => s.hand),
      woke + 0.3,
      2,
    );
    // The steps add up to 0.5 s of flight, 0.5 s until the button wakes and 0.3 s until the hand,
    // so by 1.4 s all of them are over.
    const last = seen[seen.length - 1];
    expect(last).toMatchObject({ lid: 0, scale: 1.4, button: true, hand: true });
    expectPlace(last.at, dropped);
    expect(machine.curMakeFood).toBe('strawberry');
  });

  it('a second fruit tapped before the press takes the place of the first and is the one juiced', () => {
    const visit = juiceVisit();
    const { player, head } = visit;
    loadFruit(visit, 'strawberry');
    loadFruit(visit, 'pineapple');
    expect(pictureOf(head.fruit)).toBe('res/ingredient/juice/fruit/pineapple.png');
    expectPlace(head.fruit.getPosition(), fruitPlaces(head).dropped);
    player.workJuicer();
    player.secondsUntil(() => player.leverLive());
    // Strawberry would have given juice_pink, so a single yellow entry proves that the first fruit
    // was replaced and not juiced as well.
    expect(globals.fusionThingNames).toEqual(['juice_yellow']);
  });

  // The strawberry lands at 0.5 s and would wake the button at 1.0 s. A wait of 1.2 s means the
  // button is already awake when the pineapple sets off; a wait of 0.6 s means the strawberry's
  // waking falls due during the pineapple's flight and must not happen.
  it.each([
    { when: 'the fruit before lies in the jug', wait: 1.2 },
    { when: 'the fruit before is still falling into it', wait: 0.6 },
  ])(
    'a press while the next fruit flies in and $when does nothing; the one that lands is pressed once',
    ({ wait }) => {
      const visit = juiceVisit();
      const { player, machine, head } = visit;
      player.pick('juice', 'strawberry');
      player.game.advance(wait);
      player.pick('juice', 'pineapple');
      // Frantic presses all through the pineapple's flight, which outlasts the strawberry's fall.
      const pressed: boolean[] = [];
      for (let i = 0; i < 14; i++) {
        player.tapNode(machine.btn);
        pressed.push(machine.btn.light.visible);
      }
      expect(pressed).toEqual(Array(14).fill(false));
      expect(workingSounds(visit)).toBe(0);

      player.secondsUntil(() => player.live(machine.btn));
      expect(head.fruitName).toBe('pineapple');
      // The second tap arrives while the machine is working, so the count of one shows that a
      // running machine cannot be started again.
      player.tapNode(machine.btn);
      player.tapNode(machine.btn);
      expect(workingSounds(visit)).toBe(1);
      expect(head.pourName).toBe('yellow');
    },
  );

  it('a fruit that misses the jug leaves the jug as it was', () => {
    const visit = juiceVisit();
    const { player, machine, head } = visit;
    machine.openLid();
    // Passing false as the second argument tells the jug that nothing landed. The name given with
    // it must not be taken over, neither by an empty jug nor by one that already holds a fruit.
    machine.closeLid('grape', false);
    player.game.advance(1);
    expect([pictureOf(head.fruit), machine.curMakeFood, head.lid.rotation]).toEqual([null, null, 0]);
    expect(player.live(machine.btn)).toBe(false);

    loadFruit(visit, 'strawberry');
    machine.openLid();
    // Opening the lid puts the button to sleep even with a fruit in the jug. After a miss it has
    // to wake again, or the strawberry lying there could not be juiced.
    expect(player.live(machine.btn)).toBe(false);
    machine.closeLid('grape', false);
    expect(player.live(machine.btn)).toBe(true);
    expect([head.fruitName, machine.curMakeFood]).toEqual(['strawberry', 'strawberry']);
  });
});

describe('the button', () => {
  it('pressed before a fruit has dropped, does nothing', () => {
    const visit = juiceVisit();
    const { player, machine } = visit;
    player.tapNode(machine.btn);
    player.game.advance(0.5);
    expect(machine.btn.light.visible).toBe(false);
    expect(workingSounds(visit)).toBe(0);
    // The box must stay usable after a refused press; if it were held here, no fruit could be
    // picked and the station would be stuck.
    expect(player.live(player.food('juice', 'strawberry'))).toBe(true);
  });

  it('a press lights it, holds the box, hides the hand and shakes the juicer, even if the finger slides off', () => {
    const visit = juiceVisit();
    const { player, game, machine, layer } = visit;
    loadFruit(visit, 'strawberry');
    const rest = machine.getPosition();
    // The finger goes down and stays there, so the checks that follow show that the press acts on
    // the touch itself and does not wait for the release.
    const finger = game.touchDown(game.centreOf(machine.btn));
    expect(machine.btn.light.visible).toBe(true);
    expect(machine.btn.light.scaleX).toBeCloseTo(1.1, 9);
    expect(machine.handTip.visible).toBe(false);
    expect(layer.foodbox.foods.some((food) => player.live(food))).toBe(false);
    expect(player.live(layer.foodbox.arrowDown)).toBe(false);
    expect(player.audio.playing().map((s) => s.path)).toEqual([MACHINE_WORKING_SOUND]);

    game.touchMove(finger, { x: 20, y: 20 });
    game.touchUp(finger, { x: 20, y: 20 });
    player.tapNode(machine.btn);
    expect(workingSounds(visit)).toBe(1);
    // Two seconds outlast the 4/3 s of shaking, so the juicer must stand exactly where it stood
    // before the press.
    game.advance(2);
    expectPlace(machine.getPosition(), rest);
  });

  it('a press while a second fruit flies in drops that fruit: the one in the jug is juiced', () => {
    const visit = juiceVisit();
    const { player, machine, head, layer } = visit;
    loadFruit(visit, 'strawberry');
    player.pick('juice', 'pineapple');
    // Play keeps the button asleep through a flight; wake it as a return to the stage would.
    machine.btn.wake();
    player.tapNode(machine.btn);
    expect(workingSounds(visit)).toBe(1);
    player.game.advance(1);
    expect(pictureOf(layer.foodbox.foodCopy)).toBeNull();
    expect(machine.curMakeFood).toBe('strawberry');
    player.secondsUntil(() => player.live(head));
    expect(head.pourName).toBe('pink');
    player.stroke(head, { x: 12, y: 0 });
    player.secondsUntil(() => player.leverLive());
    // Pineapple would add juice_yellow. One pink entry shows that the dropped fruit left no trace
    // in the hand-over.
    expect(globals.fusionThingNames).toEqual(['juice_pink']);
  });

  it('the juicer jolts ten times within 7 of where it stood, back in place and quiet after 4/3 s', () => {
    const visit = juiceVisit();
    const { player, machine } = visit;
    loadFruit(visit, 'strawberry');
    const rest = machine.getPosition();
    player.tapNode(machine.btn);
    const seen = sampleFrames(player.game, 1.5, () => ({
      dx: machine.x - rest.x,
      dy: machine.y - rest.y,
      lit: machine.btn.light.visible,
      sound: player.audio.playing().some((s) => s.path === MACHINE_WORKING_SOUND),
    }));
    // The largest offset on either axis over the whole recording. The lower bound of 1 keeps the
    // test from passing on a juicer that hardly moves.
    const reach = Math.max(...seen.flatMap((s) => [Math.abs(s.dx), Math.abs(s.dy)]));
    expect(reach).toBeGreaterThan(1);
    expect(reach).toBeLessThanOrEqual(7);
    // A jolt out and back takes 8 frames; the tap's frame is the first of the first jolt.
    const outAndBack = (jolt: number) => [seen[jolt * 8 + 2], seen[jolt * 8 + 6]];
    // The tap used up the first frame, so index 2 is the fourth frame of a jolt, at its far end,
    // and index 6 the eighth, back at rest. Jolt 3 is read at 26 and 30. Ten jolts of 8 frames
    // make 80 frames, which is 4/3 s.
    for (let jolt = 0; jolt < 10; jolt++) {
      const [out, back] = outAndBack(jolt);
      expect(Math.hypot(out.dx, out.dy)).toBeGreaterThan(0);
      expect(Math.hypot(back.dx, back.dy)).toBeCloseTo(0, 9);
    }
    const quiet = firstTime(seen, (s) => !s.lit);
    expectSeconds(quiet, 4 / 3, 2);
    expect(firstTime(seen, (s) => !s.sound)).toBe(quiet);
    expect(seen.slice(Math.round(quiet / FRAME)).every((s) => s.dx === 0 && s.dy === 0 && !s.lit)).toBe(true);
    expect(machine.btn.light.scaleX).toBe(1);
  });
});

describe('the jug fills', () => {
  it('the fruit fades into juice rising in the jug; the jug takes a drag at 1.3 s and shows its arrow 2 s later', () => {
    const visit = juiceVisit();
    const { player, machine, head } = visit;
    const { start } = fruitPlaces(head);
    loadFruit(visit, 'strawberry');
    player.tapNode(machine.btn);
    const seen = sampleFrames(player.game, 3.5, () => ({
      fruitOpacity: head.fruit.opacity,
      fruit: pictureOf(head.fruit),
      juice: head.juice.scaleY,
      draggable: player.live(head),
      arrow: head.arrowTip.visible,
    }));
    expect(pictureOf(head.juice)).toBe('res/ingredient/juice/machine/juice_pink.png');
    // Index 29 is 0.5 s into a fade of 1 s, so the opacity should be near half of 255 while the
    // juice stands at about half its height.
    expect(seen[29].fruitOpacity).toBeGreaterThan(100);
    expect(seen[29].fruitOpacity).toBeLessThan(155);
    expect(seen[29].juice).toBeCloseTo(0.5, 1);
    expectSeconds(
      firstTime(seen, (s) => s.fruit === null),
      1,
      2,
    );
    expectSeconds(
      firstTime(seen, (s) => s.juice === 1),
      1,
      2,
    );
    expectSeconds(
      firstTime(seen, (s) => s.draggable),
      1.3,
      2,
    );
    expectSeconds(
      firstTime(seen, (s) => s.arrow),
      3.3,
      2,
    );
    // The fruit's place is ready for the next one: at the mouth, whole and at its first size.
    expect([head.fruit.opacity, head.fruit.scaleX]).toEqual([255, 1.1]);
    expectPlace(head.fruit.getPosition(), start);
    expect(head.arrowTip.rotation).toBe(135);
    expectPlace(head.arrowTip.getPosition(), { x: head.width / 2, y: head.height / 2 });
  });

  it('a drag before the jug is full does nothing', () => {
    const visit = juiceVisit();
    const { player, machine, head } = visit;
    const rest = head.getPosition();
    player.stroke(head, { x: 12, y: -12 });
    loadFruit(visit, 'strawberry');
    player.stroke(head, { x: 12, y: -12 });
    player.tapNode(machine.btn);
    player.game.advance(0.5);
    player.stroke(head, { x: 12, y: -12 });
    // This wait takes the jug past 1.3 s, when it accepts drags. A drag that had been remembered
    // from earlier would move it now.
    player.game.advance(1);
    expectPlace(head.getPosition(), rest);
    expect(head.visible).toBe(true);
  });

  // Colours are matched to the fruits by position, so the list must keep the order and length of
  // JUICE_FRUIT_NAMES. Strawberry and another fruit share pink.
  it.each(
    JUICE_FRUIT_NAMES.map((fruit, i) => ({
      fruit,
      color: ['pink', 'yellow', 'pink', 'blue', 'purple', 'green'][i],
    })),
  )('$fruit gives $color juice in the jug, the cup and the hand-over', ({ fruit, color }) => {
    const visit = juiceVisit({ store: ALL_FRUITS_FREE });
    const { player, head, cup } = visit;
    fillJug(visit, fruit);
    expect(head.pourName).toBe(color);
    expect(pictureOf(head.juice)).toBe(`res/ingredient/juice/machine/juice_${color}.png`);
    player.stroke(head, { x: 12, y: 0 });
    // The cup is full about 3.6 s after the drag and leaves at about 4.4 s; at 4 s its juice can
    // still be read before the cup is emptied.
    player.game.advance(4);
    expect(pictureOf(cup.juice)).toBe(`res/ingredient/juice/cup/juice_${color}.png`);
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionFoodNames).toEqual(['juice']);
    expect(globals.fusionThingNames).toEqual([`juice_${color}`]);
  });
});
