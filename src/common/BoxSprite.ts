import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeTo } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import type { ListenerEvent, Touch, TouchListener } from '../engine/events';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { type ScrollTouchPhase, ScrollView } from '../engine/nodes/ScrollView';
import { Sprite } from '../engine/nodes/Sprite';
import {
  attachListener,
  ktCreateEventListener,
  ktCreateSprite,
  ktGetCenterPos,
  type TouchHandler,
} from '../tool/kt';
import { DONE_PICTURE } from './Burst';
import { answerIgnoredTouches, TOUCH_ANSWER_RESOURCES, takesNoTouch } from './TouchAnswer';

export const BOX_PICTURE = 'res/common/sprite/foodbox/big.png';
export const SLOT_PICTURE = 'res/common/sprite/foodbox/small.png';
export const ARROW_UP_PICTURE = 'res/common/sprite/foodbox/arrowup.png';
export const ARROW_DOWN_PICTURE = 'res/common/sprite/foodbox/arrowdown.png';
/** The box's own pictures, for a station's resources. */
export const BOX_RESOURCES: readonly string[] = [
  BOX_PICTURE,
  SLOT_PICTURE,
  ARROW_UP_PICTURE,
  ARROW_DOWN_PICTURE,
  ...TOUCH_ANSWER_RESOURCES,
  DONE_PICTURE,
];

/** The page a box shows: "top" (items 0 to 2) or "bottom" (the last three). */
export type BoxPage = 'top' | 'bottom';

/** A drag that moves the content further than this is a scroll, never a pick. */
const SCROLL_THRESHOLD = 5;
export const PAGE_SCROLL_SECONDS = 0.7;
/** Items show three to a page, and are paused and resumed in groups of three. */
export const ITEMS_PER_PAGE = 3;
/** Height of an item's place in the content, and the gap between two places. */
const ITEM_HEIGHT = 130;
const ITEM_GAP = 10;
const ITEM_STEP = ITEM_HEIGHT + ITEM_GAP;
/** Distance from the content's top to item 0's centre. */
const ITEM_TOP_MARGIN = 60;
const ITEM_X = 65;
const SLOT_SPACING = 140;
const ARROW_OFFSET = 270;
const VIEW_WIDTH = 200;
const VIEW_HEIGHT = 403;
const VIEW_ORIGIN: Vec2 = { x: 50, y: 62 };
const DONE_OPACITY = 220;
const DONE_FADE_SECONDS = 0.3;

/**
 * The tall selection box at a station's right edge: three slots on show, and a scroll view that
 * moves between a top and a bottom page when there are more than three items. A station's box
 * builds its items, hands them to `placeItems` and gives each a listener from `itemListener`;
 * the box keeps the items of the page out of sight from taking touches.
 */
export class BoxSprite extends Sprite {
  readonly posUp: Vec2;
  readonly posMid: Vec2;
  readonly posDown: Vec2;
  readonly scrollview: ScrollView;
  readonly arrowUp: Sprite;
  readonly arrowDown: Sprite;
  /** True while the current drag has moved the content by more than the threshold. */
  isScroll = false;
  /** The content's vertical offset at touch start, and at the last check. */
  Y1 = 0;
  Y2 = 0;
  /** The group of items on show: 0 the top page, 1 the bottom page. */
  curGroupIdx = 0;
  private placedItems: readonly Node[] = [];
  /** How far above its card's centre an item stands (the fusion's containers). */
  private itemLift = 0;
  /** The marks on the cards of items used up, by item. */
  private readonly doneMarks = new Map<Node, Sprite>();
  private readonly slotBacks: readonly Sprite[];
  /** From `holdWhole` until `resumeEarlyState`. */
  private held = false;

  constructor() {
    super(BOX_PICTURE);
    this.name = 'BoxSprite';
    const c = ktGetCenterPos(this);
    this.posUp = { x: c.x, y: c.y + SLOT_SPACING };
    this.posMid = c;
    this.posDown = { x: c.x, y: c.y - SLOT_SPACING };
    this.slotBacks = [this.posUp, this.posMid, this.posDown].map((slot) =>
      ktCreateSprite(SLOT_PICTURE, this, 0, slot),
    );

    this.scrollview = new ScrollView({ width: VIEW_WIDTH, height: VIEW_HEIGHT });
    this.scrollview.setPosition(VIEW_ORIGIN);
    this.scrollview.setTouchEnabled(true);
    this.scrollview.setBounceEnabled(true);
    this.scrollview.setTouchCallback((phase) => this.onScrollTouch(phase));
    this.addChild(this.scrollview, 1);

    this.arrowUp = ktCreateSprite(ARROW_UP_PICTURE, this, 2, { x: c.x, y: c.y + ARROW_OFFSET });
    this.arrowDown = ktCreateSprite(ARROW_DOWN_PICTURE, this, 2, { x: c.x, y: c.y - ARROW_OFFSET });
    const arrowListener = ktCreateEventListener(null, null, (_touch, event) =>
      this.scrollTo(event.getCurrentTarget() === this.arrowUp ? 'top' : 'bottom'),
    );
    attachListener(arrowListener, this.arrowUp);
    attachListener(arrowListener.clone(), this.arrowDown);
    answerIgnoredTouches(this, (at) => this.ignoresTouchAt(at));
  }

  /** The box that holds `node` (an item, or a lock on an item), found by walking up the graph. */
  static of(node: Node): BoxSprite | null {
    for (let n: Node | null = node; n; n = n.parent) if (n instanceof BoxSprite) return n;
    return null;
  }

  /**
   * A listener for an item of a box (or a lock on one). It lets touches through, so the scroll
   * view behind gets them too, and drops the release that ends a drag, so a drag never picks.
   */
  static itemListener(
    began: TouchHandler | null,
    moved: TouchHandler | null,
    ended: TouchHandler | null,
  ): TouchListener {
    const listener = ktCreateEventListener(began, moved, (touch: Touch, event: ListenerEvent) => {
      if (BoxSprite.of(event.getCurrentTarget())?.isScroll) return;
      ended?.(touch, event);
    });
    listener.setSwallowTouches(false);
    return listener;
  }

  /** The box's own pictures without its items: the drawer, its three slots and its two arrows. */
  framePictures(): readonly Node[] {
    return [this, ...this.slotBacks, this.arrowUp, this.arrowDown];
  }

  /**
   * Puts `items` into the scroll content, item 0 at the top, `topMargin` below the content's top
   * (the fusion containers sit higher). The box shows its top page, with the arrows only when
   * there is a second page. Replaces the items the box had, which the caller has removed.
   */
  placeItems(items: readonly Node[], zOrder: number, topMargin = ITEM_TOP_MARGIN): void {
    this.placedItems = items;
    this.itemLift = ITEM_TOP_MARGIN - topMargin;
    for (const mark of this.doneMarks.values()) mark.removeFromParent();
    this.doneMarks.clear();
    const count = items.length;
    const content = this.scrollview.container;
    // Resizing the content puts its top page on show.
    content.setContentSize(VIEW_WIDTH, count * ITEM_HEIGHT + (count - 2) * ITEM_GAP);
    items.forEach((item, i) => {
      item.setPosition(ITEM_X, content.height - topMargin - ITEM_STEP * i);
      content.addChild(item, zOrder);
    });
    if (count > ITEMS_PER_PAGE) this.showArrow();
    else this.hideArrow();
    this.settleOnGroup(0);
  }

  hideArrow(): void {
    this.arrowUp.setScale(0);
    this.arrowDown.setScale(0);
  }

  showArrow(): void {
    this.arrowUp.setScale(1);
    this.arrowDown.setScale(1);
  }

  /** Scrolls to a page; the items of the other page stop taking touches at once. */
  scrollTo(direction: BoxPage): void {
    if (direction === 'top') {
      this.scrollview.scrollToTop(PAGE_SCROLL_SECONDS);
      this.settleOnGroup(0);
    } else if (direction === 'bottom') {
      this.scrollview.scrollToBottom(PAGE_SCROLL_SECONDS);
      this.settleOnGroup(1);
    }
  }

  /** Shows the player the hidden page: down to the bottom, and back to the top 0.7 s later. */
  runIntroScroll(): void {
    this.scrollTo('bottom');
    this.runAction(
      new Sequence(new DelayTime(PAGE_SCROLL_SECONDS), new CallFunc(() => this.scrollTo('top'))),
    );
  }

  /** Stops touches on the items of a group that are out of sight while the other page shows. */
  pauseFoodEvent(groupIdx: number): void {
    for (const item of this.groupItems(groupIdx)) engine().events.pauseEventListenersForTarget(item, true);
  }

  /**
   * Lets the group's items take touches again and records the group as the one on show. While
   * the station holds the whole box the group is only recorded: a page turn that falls in a
   * machine's run or a pour must not wake the box; `resumeEarlyState` does that at its end.
   */
  resumeFoodEvent(groupIdx: number): void {
    this.curGroupIdx = groupIdx;
    if (this.held) return;
    for (const item of this.groupItems(groupIdx)) engine().events.resumeEventListenersForTarget(item, true);
  }

  /**
   * Pauses the whole box, arrows and list with every item and lock, until `resumeEarlyState`;
   * the hold outlives the box's entry onto the stage.
   */
  holdWhole(): void {
    this.held = true;
    engine().events.pauseEventListenersForTarget(this, true);
    // The pick that led here may have stopped a page turn half-way, and the view, paused, misses
    // its release: the items would rest across the cards' borders.
    if (!this.isAtPage(this.scrollview.getContentOffset().y))
      this.scrollTo(this.curGroupIdx === 0 ? 'top' : 'bottom');
  }

  /** True from `holdWhole` until `resumeEarlyState`. */
  isHeldWhole(): boolean {
    return this.held;
  }

  /**
   * Makes the box live again after a station paused it whole: arrows, the view itself, the page
   * on show. Items that show on both pages belong to neither group, so every item wakes and the
   * page out of sight goes back to sleep.
   */
  resumeEarlyState(): void {
    this.held = false;
    const events = engine().events;
    events.resumeEventListenersForTarget(this.arrowUp);
    events.resumeEventListenersForTarget(this.arrowDown);
    events.resumeEventListenersForTarget(this.scrollview);
    for (const item of this.placedItems) events.resumeEventListenersForTarget(item, true);
    this.settleOnGroup(this.curGroupIdx);
  }

  // Entering resumes every listener under the box; the page out of sight must stay paused, and
  // a hold from before (an opening that started a run) goes on.
  override onEnter(): void {
    super.onEnter();
    if (this.held) engine().events.pauseEventListenersForTarget(this, true);
    else this.pauseFoodEvent(1 - this.curGroupIdx);
  }

  /**
   * Items g × 3 to g × 3 + n − 4 of n: those of group g that are out of sight while the other
   * page shows. With three items or fewer there are none.
   */
  private groupItems(groupIdx: number): readonly Node[] {
    const hidden = this.placedItems.length - ITEMS_PER_PAGE;
    if (hidden <= 0) return [];
    const first = groupIdx * ITEMS_PER_PAGE;
    return this.placedItems.slice(first, first + hidden);
  }

  private settleOnGroup(groupIdx: number): void {
    this.pauseFoodEvent(1 - groupIdx);
    this.resumeFoodEvent(groupIdx);
    this.showArrowsThatLead();
    this.markUsedItems();
  }

  /** A used-up item (at scale 0 for good) leaves a tick on its card, not a blank one. */
  private markUsedItems(): void {
    for (const item of this.placedItems) {
      if (item.scaleX !== 0 || this.doneMarks.has(item) || !item.parent) continue;
      const mark = new Sprite(DONE_PICTURE);
      mark.setPosition(item.x, item.y - this.itemLift);
      mark.opacity = 0;
      mark.runAction(new FadeTo(DONE_FADE_SECONDS, DONE_OPACITY));
      item.parent.addChild(mark, item.localZOrder);
      this.doneMarks.set(item, mark);
    }
  }

  /**
   * An arrow shows only while its way leads to an item still in the box: none on the page's own
   * side, none once the other page's items are used up. Hidden, it still takes its touch.
   */
  private showArrowsThatLead(): void {
    const left = (group: number) => this.groupItems(group).some((item) => item.scaleX !== 0);
    this.arrowUp.visible = this.curGroupIdx === 1 && left(0);
    this.arrowDown.visible = this.curGroupIdx === 0 && left(1);
  }

  /**
   * A touch in the window on a card whose item takes no touch now (the box held, the item used
   * up) or that holds no item. Items stand at the cards' centres, the fusion's a little higher.
   */
  private ignoresTouchAt(at: Vec2): boolean {
    if (this.isScroll || !this.scrollview.hitTest(at)) return false;
    const point = this.toNodeSpace(at);
    if (!point) return false;
    const card = [this.posUp, this.posMid, this.posDown].find(
      (slot) => Math.abs(slot.y - point.y) <= ITEM_STEP / 2,
    );
    if (!card) return false;
    const item = this.placedItems.find((placed) => {
      const place = placed.parent
        ? this.toNodeSpace(placed.parent.convertToWorldSpace(placed.getPosition()))
        : null;
      return place !== null && Math.abs(place.y - card.y) <= ITEM_STEP / 2;
    });
    return !item || item.scaleX === 0 || takesNoTouch(item);
  }

  private onScrollTouch(phase: ScrollTouchPhase): void {
    const y = this.scrollview.getContentOffset().y;
    if (phase === 'began') {
      this.Y1 = y;
      // A drag whose release was missed while the box was paused is over.
      this.isScroll = false;
      return;
    }
    if (phase === 'moved') {
      if (!this.isScroll) {
        this.Y2 = y;
        if (Math.abs(this.Y1 - this.Y2) > SCROLL_THRESHOLD) this.isScroll = true;
      }
      return;
    }
    this.Y2 = y;
    if (this.Y1 > this.Y2) this.scrollTo('top');
    else if (this.Y1 < this.Y2) this.scrollTo('bottom');
    else if (!this.isAtPage(y)) this.scrollTo(this.curGroupIdx === 0 ? 'top' : 'bottom');
    this.isScroll = false;
  }

  // A touch stops a page scroll under way; a still tap must not leave the box between pages.
  private isAtPage(offsetY: number): boolean {
    return offsetY === 0 || offsetY === this.scrollview.topOffsetY();
  }
}
