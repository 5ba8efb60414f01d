import { Label } from '../engine/nodes/Label';
import { Sprite } from '../engine/nodes/Sprite';

export const GOLD_BOX_PICTURE = 'res/common/samelayer/goldbox.png';

/** The coin box in a station's upper left: shows what it was last given, never watches the total. */
export class GoldBoxSprite extends Sprite {
  readonly txtMoneyTotal: Label;

  constructor() {
    super(GOLD_BOX_PICTURE);
    this.txtMoneyTotal = new Label('', 'Arial', 40, { r: 255, g: 157, b: 0 });
    this.txtMoneyTotal.setPosition(182, 63);
    this.addChild(this.txtMoneyTotal, 1);
  }

  /** Shows the total as text. */
  setMoneyTotal(money: number): void {
    this.txtMoneyTotal.setString(String(money));
  }

  /** The shown total as a number: 0 while empty. */
  getMoneyTotal(): number {
    const text = this.txtMoneyTotal.getString();
    return text === '' ? 0 : Number(text);
  }
}
