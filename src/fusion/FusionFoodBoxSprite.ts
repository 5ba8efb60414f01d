import { BoxSprite, ITEMS_PER_PAGE } from '../common/BoxSprite';
import { globals, type IngredientMachine } from '../common/globals';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime } from '../engine/actions/interval';
import { ContainerGrindSprite } from './ingredient/ContainerGrindSprite';
import { ContainerJuiceSprite } from './ingredient/ContainerJuiceSprite';
import { ContainerSmashSprite } from './ingredient/ContainerSmashSprite';
import { COPY_Z, type ContainerSprite } from './ingredient/ContainerSprite';

const CONTAINER_Z = 2;
/** The containers sit higher in their places than other boxes' items. */
const CONTAINER_TOP_MARGIN = 25;
/** A flying copy starts this far above its slot. */
const COPY_START_RISE = 35;
const COPY_REST = { x: 300, y: 0 };
const HINT_DELAY_SECONDS = 0.2;
/** When one half of the box is empty, the other half comes on show this long after the tap. */
const PAGE_TURN_SECONDS = 1;

const CONTAINERS: Readonly<
  Record<IngredientMachine, new (thing: string, touch: boolean, idx: number) => ContainerSprite>
> = { grind: ContainerGrindSprite, juice: ContainerJuiceSprite, smash: ContainerSmashSprite };

/**
 * The box at the right edge with the six ingredients in their containers, three a page. A tap
 * takes a container out for good; the box's copy of its kind flies it to the bowl and pours.
 * The box opens with a hint of its second page, and turns the page itself when one half is empty.
 */
export class FusionFoodBoxSprite extends BoxSprite {
  readonly foodNames: readonly IngredientMachine[];
  readonly foodCount: number;
  /** Containers of a group whose touch is switched with the page. */
  readonly pauseCount: number;
  /** Bit i is set while container i is still in the box. */
  foodBit: number;
  readonly foods: readonly ContainerSprite[];
  readonly grindCopy: ContainerGrindSprite;
  readonly juiceCopy: ContainerJuiceSprite;
  readonly smashCopy: ContainerSmashSprite;

  constructor() {
    super();
    this.foodNames = globals.fusionFoodNames;
    const thingNames = globals.fusionThingNames;
    this.foodCount = this.foodNames.length;
    this.pauseCount = this.foodCount - ITEMS_PER_PAGE;
    this.foodBit = (1 << this.foodCount) - 1;
    this.foods = this.foodNames.map((kind, i) => new CONTAINERS[kind](thingNames[i] ?? '', true, i));
    this.placeItems(this.foods, CONTAINER_Z, CONTAINER_TOP_MARGIN);
    for (const food of this.foods) Object.assign(food.bgnPos, food.getPosition());

    this.grindCopy = this.addCopy(new ContainerGrindSprite('coffeebeans', false, 0));
    this.juiceCopy = this.addCopy(new ContainerJuiceSprite('juice_blue', false, 0));
    this.smashCopy = this.addCopy(new ContainerSmashSprite('nut', false, 0));
    this.runOpeningHint();
  }

  /** Takes a tapped ingredient to the bowl; turns the page when that empties a half of the box. */
  moveFoodToMachine(kind: IngredientMachine, thingName: string, idx: number): void {
    this.foodBit &= ~(1 << idx);
    const upperHalf = (1 << ITEMS_PER_PAGE) - 1;
    const lowerHalf = upperHalf << ITEMS_PER_PAGE;
    if ((this.foodBit & lowerHalf) === 0) this.turnPageLater('top', 0);
    else if ((this.foodBit & upperHalf) === 0) this.turnPageLater('bottom', 1);

    const slot = [this.posUp, this.posMid, this.posDown][idx % ITEMS_PER_PAGE];
    const copy = this.copyOf(kind);
    copy.thing.setPicture(copy.thingPicture(thingName));
    copy.setThingName(thingName);
    copy.setPosition(slot.x, slot.y + COPY_START_RISE);
    copy.moveToPour();
  }

  copyOf(kind: IngredientMachine): ContainerSprite {
    return { grind: this.grindCopy, juice: this.juiceCopy, smash: this.smashCopy }[kind];
  }

  // The pour is still running when the page turns; its end wakes the page on show.
  private turnPageLater(page: 'top' | 'bottom', group: number): void {
    this.runAction(
      new Sequence(
        new DelayTime(PAGE_TURN_SECONDS),
        new CallFunc(() => {
          this.scrollTo(page);
          this.curGroupIdx = group;
          this.pauseFoodEvent(group);
        }),
      ),
    );
  }

  /** On the first frame the second page sleeps; then the box shows it and comes back up. */
  private runOpeningHint(): void {
    this.runAction(
      new Sequence(
        new CallFunc(() => this.pauseFoodEvent(1)),
        new DelayTime(HINT_DELAY_SECONDS),
        new CallFunc(() => this.runIntroScroll()),
      ),
    );
  }

  private addCopy<C extends ContainerSprite>(copy: C): C {
    copy.setPosition(COPY_REST);
    this.addChild(copy, COPY_Z);
    return copy;
  }
}
