import { engine } from '../Engine';
import { type Touch, TouchListener } from '../events';
import type { Vec2 } from '../math';
import { Node } from './Node';
import { Sprite } from './Sprite';

export type MenuItemCallback = (item: MenuItemImage) => void;

/**
 * A button of a menu: a normal picture, and a pressed one shown while the finger is on it.
 * Anchored at its centre; its size is the normal picture's. The pictures are its children,
 * so the game can give them a global z of their own.
 */
export class MenuItemImage extends Node {
  private readonly normalImage: Sprite;
  private readonly pressedImage: Sprite | null;
  private callback: MenuItemCallback | null;
  private enabled = true;
  private selected = false;

  /** An empty or omitted pressed picture keeps the normal one showing while pressed. */
  constructor(normalPicture: string, pressedPicture: string | null = null, callback?: MenuItemCallback) {
    super();
    this.callback = callback ?? null;
    this.normalImage = picture(normalPicture);
    this.addChild(this.normalImage);
    this.pressedImage = pressedPicture ? picture(pressedPicture) : null;
    if (this.pressedImage) {
      this.pressedImage.visible = false;
      this.addChild(this.pressedImage);
    }
    this.setContentSize(this.normalImage.getContentSize());
    this.setAnchorPoint(0.5, 0.5);
  }

  getNormalImage(): Sprite {
    return this.normalImage;
  }

  getPressedImage(): Sprite | null {
    return this.pressedImage;
  }

  setCallback(callback: MenuItemCallback | null): void {
    this.callback = callback;
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** A disabled item is passed over by its menu. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  isSelected(): boolean {
    return this.selected;
  }

  /** Shows the pressed picture. */
  select(): void {
    this.setSelected(true);
  }

  unselect(): void {
    this.setSelected(false);
  }

  /** Runs the callback, as a release over the item does. */
  activate(): void {
    this.callback?.(this);
  }

  private setSelected(selected: boolean): void {
    this.selected = selected;
    if (!this.pressedImage) return;
    this.pressedImage.visible = selected;
    this.normalImage.visible = !selected;
  }
}

function picture(path: string): Sprite {
  const sprite = new Sprite(path);
  sprite.setAnchorPoint(0, 0);
  return sprite;
}

/**
 * Holds image items; its position is their origin and a new menu stands at the visible centre.
 * One swallowing listener on the menu node claims touches that begin on an item; releasing
 * over that same item activates it.
 */
export class Menu extends Node {
  private enabled = true;
  private listener: TouchListener | null = null;
  private tracked: MenuItemImage | null = null;

  constructor(...items: MenuItemImage[]) {
    super();
    const visible = engine().director.getVisibleSize();
    this.setContentSize(visible);
    this.setPosition(visible.width / 2, visible.height / 2);
    for (const item of items) this.addChild(item);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  override onEnter(): void {
    // Cleanup drops listeners; a kept menu that is added again gets a fresh one.
    if (!this.listener || this.listener.removed) {
      this.listener = this.createListener();
      engine().events.addListener(this.listener, this);
    }
    super.onEnter();
  }

  override onExit(): void {
    this.dropPress();
    super.onExit();
  }

  /** The front-most shown, enabled item under a world point. */
  private itemAt(worldPoint: Vec2): MenuItemImage | null {
    const children = this.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (!(child instanceof MenuItemImage) || !child.visible || !child.isEnabled()) continue;
      if (child.hitTest(worldPoint)) return child;
    }
    return null;
  }

  private createListener(): TouchListener {
    const listener = new TouchListener();
    listener.swallowTouches = true;
    listener.onTouchBegan = (touch) => this.began(touch);
    listener.onTouchMoved = (touch) => {
      if (this.isOverTracked(touch)) this.tracked?.select();
      else this.tracked?.unselect();
    };
    listener.onTouchEnded = (touch) => {
      const item = this.tracked;
      const over = this.isOverTracked(touch);
      this.dropPress();
      if (item && over) item.activate();
    };
    listener.onTouchCancelled = () => this.dropPress();
    return listener;
  }

  private began(touch: Touch): boolean {
    // A release missed while paused leaves a stale press: each touch starts afresh.
    this.dropPress();
    if (!this.enabled || !this.visible) return false;
    const item = this.itemAt(touch.getLocation());
    if (!item) return false;
    this.tracked = item;
    item.select();
    return true;
  }

  private isOverTracked(touch: Touch): boolean {
    const item = this.tracked;
    return item !== null && item.parent === this && item.hitTest(touch.getLocation());
  }

  private dropPress(): void {
    this.tracked?.unselect();
    this.tracked = null;
  }
}
