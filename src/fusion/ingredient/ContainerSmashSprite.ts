import { sizeW } from '../../common/globals';
import { CallFunc } from '../../engine/actions/instant';
import { FadeOut } from '../../engine/actions/interval';
import type { CrumbKind } from '../../ingredient/ingredientCatalogue';
import { CLASTIC_DIRECTORY } from '../../ingredient/smash/SmashBottleSprite';
import { fusionLayerOf } from '../fusionLayerOf';
import { type ContainerLook, ContainerSprite } from './ContainerSprite';

export const SMASH_CONTAINER: ContainerLook = {
  kind: 'smash',
  mainPicture: 'res/common/sprite/container/bottle/front.png',
  backPicture: 'res/common/sprite/container/bottle/behind.png',
  anchor: { x: 0.5, y: 0.95 },
  backScale: 0.7,
  thingDir: CLASTIC_DIRECTORY,
  thingPos: (w) => ({ x: w / 2 + 1, y: 45 }),
};

export const SMASH_REST_DIRECTORY = 'res/fusion/smash/rest/';
/** The emptied bottle comes back tipped, the last crumbs in it fading. */
const REST_TILT = -42;
const REST_FADE_SECONDS = 0.5;

/** A bottle of crushed nuts. Its copy flies above the bowl's rim and hands over to the pouring bottle. */
export class ContainerSmashSprite extends ContainerSprite {
  constructor(thingName: string, isTouchable: boolean, idx: number) {
    super(SMASH_CONTAINER, thingName, isTouchable, idx);
  }

  moveToPour(): void {
    this.setMyGlobalZOrder(1);
    this.flyTo(
      { x: (-220 * sizeW) / 1136, y: 480 },
      new CallFunc(() => {
        this.visible = false;
        this.pourStarted();
        fusionLayerOf(this)?.runAnimationBottlePourByClastic(this.thingName as CrumbKind);
      }),
    );
  }

  /** The pouring bottle is done: the copy shows again, tipped, with the last crumbs. */
  fadeOutRestClastic(): void {
    const { thing } = this;
    this.visible = true;
    thing.setPicture(`${SMASH_REST_DIRECTORY}${this.thingName}.png`);
    thing.setPosition(thing.x - 26, thing.y + 25);
    thing.runAction(new FadeOut(REST_FADE_SECONDS));
    this.rotation = REST_TILT;
    this.setPosition(this.x - (39 * sizeW) / 1136, this.y + 5);
    this.slideAway(() => {
      thing.opacity = 255;
      thing.setPosition(this.thingPos);
    });
  }
}
