import { Sequence } from '../engine/actions/composite';
import { DelayTime, FadeTo, ScaleTo } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import { TouchListener } from '../engine/events';
import type { Size } from '../engine/math';
import { Scale9Sprite } from '../engine/nodes/Scale9Sprite';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { openMarket, umengEvent } from '../host';
import type { AdItem } from './AdItem';
import { HOME_AD_COUNT } from './adConfig';
import { screenSize } from './dialogKit';
import { askGrownUp } from './ParentalGateLayer';
import { adResource, setWebImage } from './webImage';

const COLUMN_PICTURE = adResource('back');
export const AD_SLOT_PLACEHOLDER = adResource('ad_back');
export const AD_VIEW_RESOURCES: readonly string[] = [COLUMN_PICTURE, AD_SLOT_PLACEHOLDER];
export const AD_HOME_EVENT = 'AD_HOME';

const COLUMN_WIDTH = 150;
/** Of the screen height. */
const COLUMN_HEIGHT_SHARE = 0.9;
const COLUMN_TOP_GAP = 70;
const LEFT_COLUMN_INSET = 20;
const COLUMN_SCALE = 0.9;
const SLOTS_PER_COLUMN = 4;
/** Every picture is shown this wide, whatever its size; the slots are as tall. */
const SLOT_SIZE = 120;
const SLOT_X = 75;
const SLOT_BASE = 60;
const COLUMN_Z = 1;
const FIRST_PICTURE_Z = 10;
/** Above everything else on the main menu but its dialogs (which draw at 150). */
export const AD_BAR_GLOBAL_Z = 99;
const UNROLL_DELAY = 0.3;
const UNROLL_SECONDS = 0.3;
const FADE_DELAY = 0.6;
const FADE_SECONDS = 0.2;
/** A store page opens at most once in this many seconds, however often a child taps. */
const TAP_COOLDOWN = 1;

/**
 * The home ad bar: two columns at the screen's left and right edges, four slots each, the left
 * one filled from the bottom first. A slot acts on a completed tap once the bar has unrolled,
 * not while `blocked()` says a dialog is open, and at most once a second; it then reports
 * "AD_HOME" and opens the app's store page after the grown-ups' question.
 */
export class AdViewLayer extends Layer {
  readonly columns: readonly [Scale9Sprite, Scale9Sprite];
  readonly pictures: Sprite[] = [];
  private unrolled = false;
  private coolingDown = false;

  constructor(
    readonly items: readonly AdItem[],
    size: Size,
    private readonly blocked: () => boolean = () => false,
  ) {
    super();
    const screen = screenSize();
    const left = this.addColumn(size.width / 2 + LEFT_COLUMN_INSET, size.height - COLUMN_TOP_GAP);
    const right = this.addColumn(screen.width - size.width / 2, size.height - COLUMN_TOP_GAP);
    this.columns = [left, right];
    const gap = (left.height - SLOTS_PER_COLUMN * SLOT_SIZE) / (SLOTS_PER_COLUMN + 1);
    items.slice(0, HOME_AD_COUNT).forEach((_item, k) => {
      const column = this.columns[k < SLOTS_PER_COLUMN ? 0 : 1];
      const picture = new Sprite(AD_SLOT_PLACEHOLDER);
      picture.setPosition(SLOT_X, gap + SLOT_BASE + (SLOT_SIZE + gap) * (k % SLOTS_PER_COLUMN));
      picture.setScale(SLOT_SIZE / picture.width);
      picture.opacity = 0;
      picture.setGlobalZOrder(AD_BAR_GLOBAL_Z);
      column.setGlobalZOrder(AD_BAR_GLOBAL_Z);
      column.addChild(picture, FIRST_PICTURE_Z + k);
      this.pictures.push(picture);
    });
    this.pictures.forEach((picture, k) => {
      setWebImage(items[k].getImage(), picture);
    });
    this.unroll();
    this.initListener();
  }

  private addColumn(x: number, top: number): Scale9Sprite {
    const column = new Scale9Sprite(COLUMN_PICTURE);
    column.setContentSize(COLUMN_WIDTH, screenSize().height * COLUMN_HEIGHT_SHARE);
    column.setAnchorPoint(0.5, 1);
    column.setPosition(x, top);
    column.setScale(COLUMN_SCALE, 0);
    this.addChild(column, COLUMN_Z);
    return column;
  }

  private unroll(): void {
    for (const column of this.columns) {
      column.runAction(new Sequence(new DelayTime(UNROLL_DELAY), new ScaleTo(UNROLL_SECONDS, COLUMN_SCALE)));
    }
    for (const picture of this.pictures) {
      picture.runAction(new Sequence(new DelayTime(FADE_DELAY), new FadeTo(FADE_SECONDS, 255)));
    }
    this.scheduleOnce(() => {
      this.unrolled = true;
    }, FADE_DELAY + FADE_SECONDS);
  }

  private initListener(): void {
    const listener = new TouchListener();
    listener.setSwallowTouches(true);
    listener.onTouchBegan = (touch, event) =>
      this.unrolled && !this.blocked() && event.getCurrentTarget().hitTest(touch.getLocation());
    listener.onTouchEnded = (touch, event) => {
      const picture = event.getCurrentTarget();
      if (!picture.hitTest(touch.getLocation())) return;
      this.selected(this.pictures.indexOf(picture as Sprite));
    };
    this.pictures.forEach((picture, k) => {
      engine().events.addListener(k === 0 ? listener : listener.clone(), picture);
    });
  }

  private selected(k: number): void {
    const item = this.items[k];
    if (!item || this.coolingDown || this.blocked()) return;
    this.coolingDown = true;
    this.scheduleOnce(() => {
      this.coolingDown = false;
    }, TAP_COOLDOWN);
    umengEvent(AD_HOME_EVENT, item.getName());
    askGrownUp(this.parent ?? this, () => openMarket(item));
  }
}
