import { sizeW } from '../../common/globals';
import { CallFunc } from '../../engine/actions/instant';
import { FadeOut } from '../../engine/actions/interval';
import type { JuiceColor } from '../../ingredient/ingredientCatalogue';
import { fusionLayerOf } from '../fusionLayerOf';
import { type ContainerLook, ContainerSprite } from './ContainerSprite';

export const JUICE_CONTAINER: ContainerLook = {
  kind: 'juice',
  mainPicture: 'res/common/sprite/container/cup/front.png',
  backPicture: 'res/common/sprite/container/cup/behind.png',
  anchor: { x: 0.5, y: 0.8 },
  backScale: 0.8,
  thingDir: 'res/ingredient/juice/cup/',
  thingPos: (w, h) => ({ x: w / 2 + 2, y: h / 2 - 18 }),
};

export const JUICE_REST_DIRECTORY = 'res/fusion/juice/rest/';
const THING_PREFIX = 'juice_';
/** The poured cup comes back tipped, the last of the juice in it fading. */
const REST_TILT = -70;
const REST_SCALE_X = 1.1;
const REST_FADE_SECONDS = 0.5;

/** A cup of juice. Its copy hands over to the layer's pouring cup at the pouring point. */
export class ContainerJuiceSprite extends ContainerSprite {
  constructor(thingName: string, isTouchable: boolean, idx: number) {
    super(JUICE_CONTAINER, thingName, isTouchable, idx);
  }

  moveToPour(): void {
    this.flyTo(
      { x: (-250 * sizeW) / 1136, y: 391 },
      new CallFunc(() => {
        const layer = fusionLayerOf(this);
        this.visible = false;
        layer?.syrupbowl.front.setGlobalZOrder(1);
        this.pourStarted();
        layer?.runAnimationCupPourByColor(this.thingName.slice(THING_PREFIX.length) as JuiceColor);
      }),
    );
  }

  /** The pouring cup is done: the copy shows again, tipped, with the last of the juice. */
  fadeOutRestJuice(): void {
    const { thing } = this;
    this.visible = true;
    thing.setPicture(`${JUICE_REST_DIRECTORY}${this.thingName}.png`);
    thing.setPosition(thing.x - 28.5, thing.y - 32);
    thing.scaleX = REST_SCALE_X;
    thing.runAction(new FadeOut(REST_FADE_SECONDS));
    this.rotation = REST_TILT;
    this.setPosition(this.x - (36 * sizeW) / 1136, this.y - 26);
    this.slideAway(() => {
      thing.opacity = 255;
      thing.setPosition(this.thingPos);
      thing.scaleX = 1;
    });
  }
}
