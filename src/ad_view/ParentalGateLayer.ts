import { perRun } from '../common/perRun';
import { engine } from '../engine/Engine';
import type { Color3, Vec2 } from '../engine/math';
import { Label } from '../engine/nodes/Label';
import { Menu, type MenuItemImage } from '../engine/nodes/Menu';
import type { Node } from '../engine/nodes/Node';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { type HostScreen, hostSettings, screenLeavesGame } from '../host';
import {
  addDimmer,
  CLOSE_PICTURE,
  claimAllListener,
  DIALOG_CLOSE_POSITION,
  dialogItem,
  screenCentre,
  TOP_LEFT,
} from './dialogKit';
import { cancelOpening, openDialog } from './dialogOpening';

const PANEL_PICTURE = 'res/adView/gate/panel.png';
/** The question being got ready on its host while its pictures load. */
const GATE_OPENING = 'gate_opening';
const KEY_PICTURE = 'res/adView/gate/key.png';
const KEY_PRESSED_PICTURE = 'res/adView/gate/key_high.png';
export const PARENTAL_GATE_RESOURCES: readonly string[] = [
  PANEL_PICTURE,
  KEY_PICTURE,
  KEY_PRESSED_PICTURE,
  CLOSE_PICTURE,
];

/** Above the main menu's dialogs (550, 600) and its corner buttons (1000). */
export const GATE_Z = 1100;
/** Above the ad bar's global 99 and the other dialogs' 150, so nothing acts through the question. */
export const GATE_GLOBAL_Z = 200;
const NUMBER_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
/**
 * Three digits, repeats allowed, tapped in order on the ten keys: a thousand answers, so a child
 * tapping keys at random gets through once in a thousand questions (less, as its taps also find
 * the close button).
 */
const ASKED_COUNT = 3;
/** After a wrong key the question stays shut this many seconds of play, whatever is tapped. */
export const GATE_LOCKOUT_SECONDS = 30;
/** The keys in two rows: 1 to 5, then 6 to 9 and 0. */
const KEY_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
const KEY_COLUMNS = 5;
const KEY_SCALE = 0.65;
const KEY_SPACING = 100;
const FIRST_ROW_Y = 10;
const ROW_SPACING = -100;
const TITLE_Y = 140;
const QUESTION_Y = 88;
const INK = { r: 70, g: 40, b: 60 };
const TITLE_COLOR = { r: 255, g: 92, b: 141 };

/** When this run's question may open again after a wrong answer, in seconds of play. */
const lockedUntil = perRun(() => ({ seconds: 0 }));

/**
 * A grown-up's question before the game leaves for a store page or a web page: three digits
 * spelt out in words, to be tapped in that order on ten number keys. A young child who cannot
 * read them gets through once in a thousand at most; a wrong key closes the question, nothing
 * opens, and no question opens again for 30 s of play; the close button or the back key just
 * closes it. It claims every touch while open.
 */
export class ParentalGateLayer extends Layer {
  /** The digits asked for, in the order they are to be tapped. */
  readonly asked: readonly number[];
  private answered = 0;

  constructor(private readonly onPassed: () => void) {
    super();
    const centre = screenCentre();
    this.asked = Array.from({ length: ASKED_COUNT }, () =>
      Math.floor(engine().random() * NUMBER_WORDS.length),
    );
    const dimmer = addDimmer(this);
    engine().events.addListener(claimAllListener(), dimmer);

    const panel = new Sprite(PANEL_PICTURE);
    panel.setPosition(centre);
    this.addChild(panel, 1);
    this.addLabel('For grown-ups', 34, TITLE_COLOR, { x: centre.x, y: centre.y + TITLE_Y });
    const question = this.addLabel(`Tap ${this.asked.map((d) => NUMBER_WORDS[d]).join(', then ')}`, 30, INK, {
      x: centre.x,
      y: centre.y + QUESTION_Y,
    });
    question.name = 'gate_question';

    const items = KEY_ORDER.map((digit, i) => this.keyItem(digit, i));
    const close = dialogItem(CLOSE_PICTURE, null, TOP_LEFT, DIALOG_CLOSE_POSITION, () => this.close());
    close.name = 'gate_close';
    const menu = new Menu(...items, close);
    this.addChild(menu, 10);
  }

  private addLabel(text: string, size: number, color: Color3, at: Vec2): Label {
    const label = new Label(text, 'Arial', size, color);
    label.setPosition(at);
    this.addChild(label, 2);
    return label;
  }

  private keyItem(digit: number, index: number): MenuItemImage {
    const column = index % KEY_COLUMNS;
    const row = Math.floor(index / KEY_COLUMNS);
    const item = dialogItem(
      KEY_PICTURE,
      KEY_PRESSED_PICTURE,
      { x: 0.5, y: 0.5 },
      { x: (column - (KEY_COLUMNS - 1) / 2) * KEY_SPACING, y: FIRST_ROW_Y + row * ROW_SPACING },
      () => this.keyTapped(digit),
    );
    item.setScale(KEY_SCALE);
    item.name = `gate_key_${digit}`;
    const label = new Label(String(digit), 'Arial', 64, { r: 255, g: 255, b: 255 });
    label.setPosition(item.width / 2, item.height / 2 + 4);
    item.addChild(label, 5);
    return item;
  }

  private keyTapped(digit: number): void {
    if (digit !== this.asked[this.answered]) {
      lockedUntil().seconds = engine().director.playSeconds + GATE_LOCKOUT_SECONDS;
      this.close();
      return;
    }
    this.answered++;
    if (this.answered < this.asked.length) return;
    this.close();
    this.onPassed();
  }

  close(): void {
    this.removeFromParent();
  }
}

/** The open question on `host`, if any. */
export function openGate(host: Node): ParentalGateLayer | null {
  return (host.children.find((child) => child instanceof ParentalGateLayer) as ParentalGateLayer) ?? null;
}

/** Closes the question open, or about to open, on `host`; false when there was none. */
export function closeGate(host: Node): boolean {
  const gate = openGate(host);
  gate?.close();
  return cancelOpening(host, GATE_OPENING) || gate !== null;
}

/**
 * Runs `action` once a grown-up has answered the question put up on `host`; at once when the
 * build turns the question off. The question opens once its pictures are in (1 s at most), and not at all
 * within 30 s of play after a wrong answer. One question at a time: a new one replaces one open
 * or on its way.
 */
export function askGrownUp(host: Node, action: () => void): void {
  if (!hostSettings().parentalGate) {
    action();
    return;
  }
  const waitSeconds = lockedUntil().seconds - engine().director.playSeconds;
  if (waitSeconds > 0) {
    engine().log(`gate: shut for ${Math.ceil(waitSeconds)} s more after a wrong answer`);
    return;
  }
  openDialog(host, {
    name: GATE_OPENING,
    z: GATE_Z,
    globalZ: GATE_GLOBAL_Z,
    pictures: PARENTAL_GATE_RESOURCES,
    build: () => {
      openGate(host)?.close();
      return new ParentalGateLayer(action);
    },
  });
}

/**
 * Opens a host screen for a button on `host`: after the question when the screen lies outside
 * the game (a web page in a plain browser), at once when a native host shows its own.
 */
export function openHostScreen(host: Node, screen: HostScreen, open: () => void): void {
  if (screenLeavesGame(screen)) askGrownUp(host, open);
  else open();
}
