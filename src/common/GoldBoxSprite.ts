import { Label } from '../engine/nodes/Label';
import { Sprite } from '../engine/nodes/Sprite';
import { type CoinTotal, coinsAsNumber } from './globals';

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

  /** Shows the total as text; a total that is not a number shows as it is. */
  setMoneyTotal(money: CoinTotal): void {
    this.txtMoneyTotal.setString(String(money));
  }

  /** The shown total as a number: 0 while empty, NaN for text that is not a number. */
  getMoneyTotal(): number {
    const text = this.txtMoneyTotal.getString();
    return text === '' ? 0 : coinsAsNumber(text);
  }
}
