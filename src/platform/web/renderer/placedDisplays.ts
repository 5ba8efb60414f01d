import { Container, NineSliceSprite, ParticleContainer, Sprite } from 'pixi.js';

// A mixin's base must take any arguments (TypeScript's rule for mixin constructors).
// biome-ignore lint/suspicious/noExplicitAny: see above
type DisplayClass = new (...args: any[]) => Container;

/**
 * A display class whose objects carry the engine's world transform whole: Pixi would otherwise
 * decompose it into position, scale and skew and compose it again every frame. The no-op is a
 * method of the class, not a property set on each object: a property added after construction
 * sits outside the object, one more read per display in every frame Pixi draws.
 */
export function placedByEngine<T extends DisplayClass>(Base: T) {
  return class extends Base {
    override updateLocalTransform(): void {}
  };
}

export const PlacedSprite = placedByEngine(Sprite);
export const PlacedContainer = placedByEngine(Container);
export const PlacedNineSlice = placedByEngine(NineSliceSprite);
export const PlacedParticles = placedByEngine(ParticleContainer);
