import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { ParticleSystem } from '../engine/nodes/ParticleSystem';

/**
 * A particle system from the file at `path`, emitting for `duration` seconds at `position` in
 * `parent`; its particles move with the emitter and it removes itself when it has finished.
 */
export function addAParticle(
  path: string,
  parent: Node,
  position: Vec2,
  zorder: number,
  duration: number,
): ParticleSystem {
  const particles = new ParticleSystem(path);
  particles.setAutoRemoveOnFinish(true);
  particles.setPosition(position);
  parent.addChild(particles, zorder);
  particles.setDuration(duration);
  return particles;
}
