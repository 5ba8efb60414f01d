/*
 * Shows an exit question over a dimmed screen and hands the player's choice to the callback given
 * at construction. The constructor builds everything: the dimmer, the panel, the two buttons and a
 * listener on the dimmer that claims touches. Either button ends in the callback, and the layer
 * does not remove itself, so closing it is left to that callback.
 */
import { Sequence } from '../engine/actions/composite';
import { ScaleTo } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import type { TouchListener } from '../engine/events';
import { Menu } from '../engine/nodes/Menu';
import type { Node } from '../engine/nodes/Node';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { addDimmer, claimAllListener, dialogItem, screenCentre, TOP_LEFT, TOP_RIGHT } from './dialogKit';
import type { QuitAnswer, QuitCallback } from './QuitAdViewLayer';
import { noAdRes } from './webImage';

const PANEL = noAdRes('quit_back');
const QUIT = noAdRes('quit');
const QUIT_PRESSED = noAdRes('quit_high');
const CONTINUE = noAdRes('continue');
const CONTINUE_PRESSED = noAdRes('continue_high');
/**
 * Quit's right edge sits at -35 and continue's left edge at 35, leaving 70 between them.
 */
const BUTTON_GAP = 35;
const BUTTON_Y = -20;
const BUTTONS_Z = 10;
/** The pop-in: a little past full size, then back. */
const POP_SCALE = 1.1;
const POP_SECONDS = 0.2;
const SETTLE_SECONDS = 0.1;

export const QUIT_VIEW_RESOURCES: readonly string[] = [PANEL, QUIT, QUIT_PRESSED, CONTINUE, CONTINUE_PRESSED];

/**
 * Starting from scale 0 keeps the node unseen until the action runs: 0.2 s up to 1.1, then 0.1 s
 * back to 1.
 */
function popIn(node: Node): void {
  node.setScale(0);
  node.runAction(new Sequence(new ScaleTo(POP_SECONDS, POP_SCALE), new ScaleTo(SETTLE_SECONDS, 1)));
}

/** The plain exit dialog: one question, quit or go on playing; it pops in. */
export class QuitViewLayer extends Layer {
  private readonly listener: TouchListener;

  constructor(private readonly callback: QuitCallback) {
    super();
    const centre = screenCentre();
    const dimmer = addDimmer(this);
    const panel = new Sprite(PANEL);
    panel.setPosition(centre);
    this.addChild(panel, 1);

    const quit = dialogItem(QUIT, QUIT_PRESSED, TOP_RIGHT, { x: -BUTTON_GAP, y: BUTTON_Y }, () => {
      // The field is assigned further down the constructor; this works because the handler reads
      // it only when tapped.
      engine().events.removeListener(this.listener);
      this.answer('quit');
    });
    const keepPlaying = dialogItem(CONTINUE, CONTINUE_PRESSED, TOP_LEFT, { x: BUTTON_GAP, y: BUTTON_Y }, () =>
      this.answer('continue'),
    );
    this.addChild(new Menu(quit, keepPlaying), BUTTONS_Z);
    // The dimmer is left out, so it does not grow with the rest.
    for (const node of [panel, quit, keepPlaying]) popIn(node);

    this.listener = claimAllListener();
    engine().events.addListener(this.listener, dimmer);
  }

  private answer(answer: QuitAnswer): void {
    this.callback(answer);
  }
}
