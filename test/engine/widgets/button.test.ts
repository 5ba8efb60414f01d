/*
 * Drives a Button with simulated drags and taps on a staged scene and checks when its click
 * callback runs. The setup helper builds a small scaled button under a holder node and collects
 * clicks in an array, while a second helper adds a claiming layer at a chosen z, whose log shows
 * which touches got past the button. Together the two records tell whether a touch was clicked,
 * swallowed or passed on.
 */
import { describe, expect, it } from 'vitest';
import { TouchListener } from '../../../src/engine/events';
import type { Vec2 } from '../../../src/engine/math';
import { Button } from '../../../src/engine/nodes/Button';
import { Node } from '../../../src/engine/nodes/Node';
import { Layer } from '../../../src/engine/nodes/Scene';
import type { Manifest } from '../../../src/engine/platform';
import { stage } from '../stage';

const manifest: Manifest = {
  version: 1,
  files: { 'res/policy.png': { kind: 'image', width: 60, height: 40 } },
};

/** A 60 × 40 button centred at (1000, 600), scaled 0.5 (so 30 × 20, x 985..1015, y 590..610). */
function buttonStage() {
  const { game, scene } = stage({ manifest });
  const clicks: Button[] = [];
  const button = new Button('res/policy.png', (b) => clicks.push(b));
  button.setScale(0.5);
  button.setPosition(1000, 600);
  // The holder has no offset or scale, so the button's position is also its place in the scene.
  // The holder's z of 1000 is what ranks the button against the layers that claimAll adds.
  const holder = new Node();
  scene.addChild(holder, 1000);
  holder.addChild(button);
  return { game, scene, button, clicks };
}

/** A dialog-like layer whose swallowing listener claims every touch that reaches it. */
function claimAll(game: ReturnType<typeof stage>['game'], z: number, scene: Layer, log: string[]): void {
  const dialog = new Layer();
  scene.addChild(dialog, z);
  const listener = new TouchListener();
  listener.swallowTouches = true;
  listener.onTouchBegan = () => {
    log.push('dialog');
    return true;
  };
  game.engine.events.addListener(listener, dialog);
}

describe('Button', () => {
  // The x 1018 case tells the scaled from the unscaled picture: it is 18 from the centre, beyond
  // the scaled half width of 15 but within the unscaled 30.
  it.each<[string, Vec2[], number]>([
    ['pressed and released inside', [{ x: 1000, y: 600 }], 1],
    [
      'pressed inside, released outside',
      [
        { x: 1000, y: 600 },
        { x: 1000, y: 620 },
      ],
      0,
    ],
    [
      'pressed inside, out and back in',
      [
        { x: 1000, y: 600 },
        { x: 900, y: 600 },
        { x: 1014, y: 609 },
      ],
      1,
    ],
    ['pressed just outside the scaled picture', [{ x: 1018, y: 600 }], 0],
    [
      'pressed outside, released inside',
      [
        { x: 900, y: 600 },
        { x: 1000, y: 600 },
      ],
      0,
    ],
  ])('clicks when %s: %i time(s)', (_case, path, times) => {
    const { game, button, clicks } = buttonStage();
    game.drag(path);
    // The callback must receive the button itself, and zero times gives an empty array.
    expect(clicks).toEqual(Array(times).fill(button));
  });

  it('is offered touches by its own node and swallows them', () => {
    const { game, scene, clicks } = buttonStage();
    const log: string[] = [];
    claimAll(game, 550, scene, log); // below the button's z 1000
    game.tap(1000, 600);
    // This tap misses the button, so it accounts for the single log entry; the tap before it must
    // leave none.
    game.tap(500, 300);
    expect(clicks).toHaveLength(1);
    expect(log).toEqual(['dialog']);

    const { game: game2, scene: scene2, clicks: clicks2 } = buttonStage();
    claimAll(game2, 1001, scene2, log); // above it
    game2.tap(1000, 600);
    expect(clicks2).toEqual([]);
  });

  it.each<[string, (button: Button) => void]>([
    ['at scale 0', (b) => b.setScale(0)],
    ['under a scale-0 parent', (b) => b.parent?.setScale(1, 0)],
    ['with touches disabled', (b) => b.setTouchEnabled(false)],
    ['hidden', (b) => b.setVisible(false)],
  ])('cannot be pressed %s and lets the touch through', (_case, spoil) => {
    const { game, scene, button, clicks } = buttonStage();
    const log: string[] = [];
    // The layer lies below the button, so its entry proves that the unpressable button did not
    // swallow the tap.
    claimAll(game, 10, scene, log);
    spoil(button);
    game.tap(1000, 600);
    expect(clicks).toEqual([]);
    expect(log).toEqual(['dialog']);
  });

  it('works again when a kept button removed with cleanup is added back', () => {
    const { game, scene, button, clicks } = buttonStage();
    // The retain must come before the removal, which would otherwise drop the button's last parent
    // reference.
    button.retain();
    button.removeFromParent();
    scene.addChild(button, 1000);
    game.tap(1000, 600);
    expect(clicks).toEqual([button]);
  });
});
