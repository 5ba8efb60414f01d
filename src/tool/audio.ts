// All game sound goes through here. Android plays everything on the id engine, so every sound
// has an id to stop it by; elsewhere the menu loop uses the simple engine's music channel and
// the rest are its effects.

import { engine } from '../engine/Engine';
import { hostPlatform } from '../host';

/** "music" only for the menu's background loop; every other sound is an "effect". */
export type AudioMethod = 'music' | 'effect';

/** The id engine's reserved id that names no sound. */
export const INVALID_SOUND_ID = -1;

/** What play returns: an id to stop the sound by, or nothing (music off Android). */
export type SoundId = number | undefined;

function onAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** Starts a sound; any true `loop` loops it until it is stopped. */
export function tkPlayEffect(method: AudioMethod, path: string, loop: boolean | number = false): SoundId {
  const { idEngine, simpleEngine } = engine().audio;
  const looped = Boolean(loop);
  if (onAndroid()) return idEngine.play(path, looped);
  if (method === 'music') {
    simpleEngine.playMusic(path, looped);
    return undefined;
  }
  return simpleEngine.playEffect(path, looped);
}

/**
 * Stops one sound. On Android the id alone decides, music included, since the music was started
 * on the id engine; elsewhere "music" stops the music channel and "effect" the effect by its id.
 */
export function tkStopEffect(method: AudioMethod, id: SoundId): void {
  const { idEngine, simpleEngine } = engine().audio;
  if (onAndroid()) {
    if (id !== undefined && id !== INVALID_SOUND_ID) idEngine.stop(id);
    return;
  }
  if (method === 'music') simpleEngine.stopMusic();
  else if (id !== undefined) simpleEngine.stopEffect(id);
}

/** Stops every sound the game can have started, the music included. */
export function tkStopAllAudios(): void {
  const { idEngine, simpleEngine } = engine().audio;
  idEngine.stopAll();
  if (onAndroid()) return;
  simpleEngine.stopAllEffects();
  simpleEngine.stopMusic();
}

/** The stations' name for `tkStopAllAudios`: a new sound cuts off whatever was playing. */
export function tkStopAllEffects(): void {
  tkStopAllAudios();
}
