import type { SyrupPlayer } from './syrupStage';

/** Presses the machine's button and keeps the finger down; returns the touch to lift. */
export function holdButton(player: SyrupPlayer): number {
  return player.game.touchDown(player.game.centreOf(player.layer.syrupMachine.btn));
}
