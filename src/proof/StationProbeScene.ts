// Stands in for the first station in browser tests (?test=1&station=probe), so a test can see
// the play button push a scene over the menu. A tap anywhere pops it, uncovering the menu.
import { engine } from '../engine/Engine';
import { TouchListener } from '../engine/events';
import { Label } from '../engine/nodes/Label';
import { LayerColor, Scene } from '../engine/nodes/Scene';

export class StationProbeScene extends Scene {
  constructor() {
    super();
    const backdrop = new LayerColor({ r: 255, g: 214, b: 232, a: 255 });
    this.addChild(backdrop);
    const caption = new Label('station probe: tap to go back', 'Arial', 40, { r: 120, g: 40, b: 90 });
    caption.setPosition(this.width / 2, this.height / 2);
    this.addChild(caption);
    const listener = new TouchListener();
    listener.swallowTouches = true;
    listener.onTouchBegan = () => true;
    listener.onTouchEnded = () => engine().director.popScene();
    engine().events.addListener(listener, backdrop);
  }
}
