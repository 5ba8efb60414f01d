import { Button } from '../engine/nodes/Button';
import type { Node } from '../engine/nodes/Node';
import { startFeedbackActivity, startPolicyActivity } from '../host';
import { screenSize } from './dialogKit';
import { askGrownUp } from './ParentalGateLayer';
import { adResource } from './webImage';

const PRIVACY_PICTURE = adResource('privacy_policy');
const FEEDBACK_PICTURE = adResource('feedback');
export const PRIVACY_BUTTON_RESOURCES: readonly string[] = [PRIVACY_PICTURE, FEEDBACK_PICTURE];
/** Above the menu's own pictures; an open dialog (drawn at a higher global order) covers them. */
export const CORNER_BUTTON_Z = 1000;
/** Of the screen height over 640. */
const CORNER_SCALE = 0.6;
const RIGHT_MARGIN = 10;
const TOP_MARGIN = 5;

/** The layer's handles on its corner buttons, so each is added once. */
export interface CornerButtonHolder extends Node {
  privacy_policy?: Button;
  feed_back?: Button;
}

/**
 * A corner button `slot` pictures to the left of the top-right corner; a click opens the host's
 * screen after the grown-ups' question.
 */
function addCornerButton(layer: Node, picture: string, slot: number, open: () => void): Button {
  const screen = screenSize();
  const scale = (CORNER_SCALE * screen.height) / 640;
  const button = new Button(picture, () => askGrownUp(layer, open));
  button.setScale(scale);
  const centre = {
    x: screen.width - ((button.width * (2 * slot + 1)) / 2 + RIGHT_MARGIN) * scale,
    y: screen.height - (button.height / 2 + TOP_MARGIN) * scale,
  };
  // Screen coordinates, in the layer's own space.
  button.setPosition(layer.toNodeSpace(centre) ?? centre);
  button.setTouchEnabled(true);
  layer.addChild(button, CORNER_BUTTON_Z);
  return button;
}

/** Adds the privacy-policy button to `layer` once. The picture argument is not used. */
export function addPrivacyPolicyButton(layer: CornerButtonHolder, _picture?: string): void {
  if (layer.privacy_policy) return;
  layer.privacy_policy = addCornerButton(layer, PRIVACY_PICTURE, 0, startPolicyActivity);
}

/** Adds the feedback button to `layer` once, one picture to the left of the privacy button. */
export function addFeedBackButton(layer: CornerButtonHolder): void {
  if (layer.feed_back) return;
  layer.feed_back = addCornerButton(layer, FEEDBACK_PICTURE, 1, startFeedbackActivity);
}
