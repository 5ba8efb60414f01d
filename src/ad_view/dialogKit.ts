// The furniture the cross-promotion dialogs share: the dimmer, the listener that keeps touches
// from the menu below, and image buttons placed around the screen centre.
import { engine } from '../engine/Engine';
import { TouchListener } from '../engine/events';
import type { Size, Vec2 } from '../engine/math';
import { MenuItemImage } from '../engine/nodes/Menu';
import type { Node } from '../engine/nodes/Node';
import { LayerColor } from '../engine/nodes/Scene';

/** Black at opacity 150 over the whole screen. */
const DIMMER_COLOR = { r: 0, g: 0, b: 0, a: 150 };
/** Where a dialog's three buttons sit from the screen centre. */
export const DIALOG_BUTTON_Y = -145;
export const DIALOG_BUTTON_GAP = 30;
export const DIALOG_CLOSE_POSITION: Vec2 = { x: 245, y: 200 };
export const CLOSE_PICTURE = 'res/adView/quit_close.png';

/** Anchors of a button that hangs from a point by its top right or its top left corner. */
export const TOP_RIGHT: Vec2 = { x: 1, y: 1 };
export const TOP_LEFT: Vec2 = { x: 0, y: 1 };

export function screenSize(): Size {
  return engine().director.getVisibleSize();
}

export function screenCentre(): Vec2 {
  const { width, height } = screenSize();
  return { x: width / 2, y: height / 2 };
}

export function addDimmer(layer: Node): LayerColor {
  const { width, height } = screenSize();
  const dimmer = new LayerColor(DIMMER_COLOR, width, height);
  layer.addChild(dimmer, 0);
  return dimmer;
}

/**
 * A swallowing listener that claims every touch reaching it, so nothing below the dialog
 * reacts; `onBegan` sees each touch first.
 */
export function claimAllListener(onBegan: (at: Vec2) => void = () => {}): TouchListener {
  const listener = new TouchListener();
  listener.setSwallowTouches(true);
  listener.onTouchBegan = (touch) => {
    onBegan(touch.getLocation());
    return true;
  };
  return listener;
}

/** An image button at `position` from the menu's origin, hanging from `anchor`. */
export function dialogItem(
  normal: string,
  pressed: string | null,
  anchor: Vec2,
  position: Vec2,
  onActivate: () => void,
): MenuItemImage {
  const item = new MenuItemImage(normal, pressed, onActivate);
  item.setAnchorPoint(anchor);
  item.setPosition(position);
  return item;
}

/** The layer a dialog's question and store page belong to: the menu layer holding the dialog. */
export function menuLayerOf(dialog: Node): Node {
  return dialog.parent ?? dialog;
}

/** True when a touch at the world point lands on the node's rectangle as drawn. */
export function touchesBox(node: Node, at: Vec2): boolean {
  const box = node.getWorldBoundingBox();
  return at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
}
