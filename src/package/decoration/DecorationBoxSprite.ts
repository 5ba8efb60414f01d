import { BoxSprite, ITEMS_PER_PAGE } from '../../common/BoxSprite';
import { loadPriceList } from '../../common/storeKeys';
import { engine } from '../../engine/Engine';
import { nextStation } from '../../mainScene/candyLine';
import { tkPlayEffect, tkStopAllEffects } from '../../tool/audio';
import { packageLayerOf } from '../packageLayerOf';
import { BowknotSprite, ClasticSprite, type DecorationSprite, PaperSprite } from './DecorationSprite';
import { DECORATION_COUNT, DECORATION_ORDER, DECORATION_SOUND, type DecorationKind } from './decorationKinds';
import { PackageLockSprite } from './PackageLockSprite';
import { StickSprite } from './StickSprite';

const DECORATION_Z = 2;
const LOCK_Z = 3;
const STICK_COUNT = DECORATION_COUNT.stick;

/**
 * The package station's selection box: the items of one pass at a time, sprinkles, sticks,
 * wrappers, bows, and the finale after the last. The priced sticks carry locks during the
 * sticks pass; each lock takes touches exactly while its stick does.
 */
export class DecorationBoxSprite extends BoxSprite {
  curDecoration: DecorationKind = 'clastic';
  decorationCount = 0;
  /** The items out of sight on either page. */
  pauseCount = 0;
  decorations: DecorationSprite[] = [];
  /** One slot a stick: the lock of a priced stick, or null. */
  lock: (PackageLockSprite | null)[] = noLocks();

  constructor() {
    super();
    this.addDecoration('clastic');
  }

  /** Fills the box with the items of a pass, from the top page, after a look at the bottom one. */
  addDecoration(kind: DecorationKind): void {
    this.curDecoration = kind;
    tkStopAllEffects();
    tkPlayEffect('effect', DECORATION_SOUND[kind]);
    this.decorationCount = DECORATION_COUNT[kind];
    const prices = kind === 'stick' ? this.getStickPricesLocalStorage() : null;
    this.pauseCount = this.decorationCount - ITEMS_PER_PAGE;
    this.decorations = [];
    this.lock = noLocks();

    const items = Array.from({ length: this.decorationCount }, (_, type) =>
      createDecoration(kind, type, prices?.[type] ?? 0),
    );
    this.decorations = items;
    this.placeItems(items, DECORATION_Z);
    items.forEach((item, type) => {
      if (!(item instanceof StickSprite) || item.price <= 0) return;
      const lock = new PackageLockSprite(this, type, item.price);
      lock.setPosition(item.getPosition());
      this.scrollview.container.addChild(lock, LOCK_Z);
      this.lock[type] = lock;
    });
    this.matchLocksToSticks();
    if (this.decorationCount > ITEMS_PER_PAGE) this.runIntroScroll();
  }

  /** Takes the items of the current pass out of the box. */
  removeDecoration(): void {
    for (const item of this.decorations) item.removeFromParent();
    this.decorations = [];
  }

  /** Takes the locks left on unbought sticks out of the box. */
  removeLock(): void {
    for (const lock of this.lock) lock?.removeFromParent();
    this.lock = noLocks();
  }

  /** The pass just finished gives way to the next, or after the bows to the finale. */
  changeDecorationToNext(): void {
    const finished = this.curDecoration;
    this.removeDecoration();
    if (finished === 'stick') this.removeLock();
    const next = DECORATION_ORDER[DECORATION_ORDER.indexOf(finished) + 1];
    if (next) this.addDecoration(next);
    else packageLayerOf(this)?.runFinale();
  }

  /** The stored stick prices; the first visit stores the first list. */
  getStickPricesLocalStorage(): number[] {
    return loadPriceList('packageStickPrices');
  }

  /** The decorated candies go on to the sale. */
  gotoNextScene(): void {
    nextStation('sale');
  }

  override pauseFoodEvent(groupIdx: number): void {
    super.pauseFoodEvent(groupIdx);
    this.matchLocksToSticks();
  }

  override resumeFoodEvent(groupIdx: number): void {
    super.resumeFoodEvent(groupIdx);
    this.matchLocksToSticks();
  }

  // A lock is no child of its stick, so pausing the stick leaves it awake; and since clipping
  // stops no touch, a lock on the page out of sight could sell an unseen stick.
  private matchLocksToSticks(): void {
    const events = engine().events;
    this.lock.forEach((lock, type) => {
      const stick = this.decorations[type];
      if (!lock || !stick) return;
      const stickLive = events.listenersOf(stick).some((listener) => !listener.paused);
      if (stickLive) events.resumeEventListenersForTarget(lock);
      else events.pauseEventListenersForTarget(lock);
    });
  }
}

function noLocks(): (PackageLockSprite | null)[] {
  return Array.from({ length: STICK_COUNT }, () => null);
}

function createDecoration(kind: DecorationKind, type: number, price: number): DecorationSprite {
  switch (kind) {
    case 'clastic':
      return new ClasticSprite(type);
    case 'stick':
      return new StickSprite(type, price);
    case 'paper':
      return new PaperSprite(type);
    case 'bowknot':
      return new BowknotSprite(type);
  }
}
