import { engine } from '../engine/Engine';
import type { Color3, Vec2 } from '../engine/math';
import { Label } from '../engine/nodes/Label';
import { Menu, type MenuItemImage } from '../engine/nodes/Menu';
import type { Node } from '../engine/nodes/Node';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { hostSettings } from '../host';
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
/** Above the ad bar's global 99, so nothing on the menu acts through the question. */
export const GATE_GLOBAL_Z = 200;
const NUMBER_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
/** Six keys, two of them to be tapped in order: one chance in thirty by tapping at random. */
const KEY_COUNT = 6;
const ASKED_COUNT = 2;
const KEY_COLUMNS = 3;
const KEY_SCALE = 0.8;
const KEY_SPACING = 130;
const FIRST_ROW_Y = 5;
const ROW_SPACING = -115;
const TITLE_Y = 140;
const QUESTION_Y = 88;
const INK = { r: 70, g: 40, b: 60 };
const TITLE_COLOR = { r: 255, g: 92, b: 141 };
const USED_KEY_OPACITY = 110;

/** Digits 1 to 9 in an order drawn from the game's random numbers. */
function shuffledDigits(): number[] {
  const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  for (let i = digits.length - 1; i > 0; i--) {
    const j = Math.floor(engine().random() * (i + 1));
    [digits[i], digits[j]] = [digits[j], digits[i]];
  }
  return digits;
}

/**
 * A grown-up's question before the game leaves for a store page or a host screen: two numbers
 * spelt out in words, to be tapped in that order among six number keys. A young child who cannot
 * read them gets through one time in thirty; any wrong key, the close button or the back key
 * closes the question and nothing opens. It claims every touch while open.
 */
export class ParentalGateLayer extends Layer {
  /** The numbers asked for, in the order they are to be tapped. */
  readonly asked: readonly number[];
  private answered = 0;

  constructor(private readonly onPassed: () => void) {
    super();
    const centre = screenCentre();
    const keys = shuffledDigits().slice(0, KEY_COUNT);
    this.asked = keys.slice(0, ASKED_COUNT);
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

    const items = [...keys].sort((a, b) => a - b).map((digit, i) => this.keyItem(digit, i));
    const close = dialogItem(CLOSE_PICTURE, null, TOP_LEFT, DIALOG_CLOSE_POSITION, () => this.close());
    close.name = 'gate_close';
    const menu = new Menu(...items, close);
    this.addChild(menu, 10);
    raiseTree(this);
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
      () => this.keyTapped(item, digit),
    );
    item.setScale(KEY_SCALE);
    item.name = `gate_key_${digit}`;
    const label = new Label(String(digit), 'Arial', 64, { r: 255, g: 255, b: 255 });
    label.setPosition(item.width / 2, item.height / 2 + 4);
    item.addChild(label, 5);
    return item;
  }

  private keyTapped(item: MenuItemImage, digit: number): void {
    if (digit !== this.asked[this.answered]) {
      this.close();
      return;
    }
    this.answered++;
    item.setEnabled(false);
    for (const picture of item.children) picture.opacity = USED_KEY_OPACITY;
    if (this.answered < this.asked.length) return;
    this.close();
    this.onPassed();
  }

  close(): void {
    this.removeFromParent();
  }
}

function raiseTree(node: Node): void {
  node.setGlobalZOrder(GATE_GLOBAL_Z);
  for (const child of node.children) raiseTree(child);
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
 * build turns the question off. The question opens once its pictures are in. One question at a
 * time: a new one replaces one open or on its way.
 */
export function askGrownUp(host: Node, action: () => void): void {
  if (!hostSettings().parentalGate) {
    action();
    return;
  }
  openDialog(host, {
    name: GATE_OPENING,
    z: GATE_Z,
    pictures: PARENTAL_GATE_RESOURCES,
    build: () => {
      openGate(host)?.close();
      return new ParentalGateLayer(action);
    },
  });
}
