import { Howl, Howler } from 'howler';
import type { AudioSystem, IdAudioEngine, Logger, SimpleAudioEngine } from '../../engine/platform';

const INVALID_ID = -1;
/** How long a touch's resume may take before the silence is reported. */
export const RESUME_WAIT_MS = 1000;

interface Voice {
  id: number;
  howl: Howl;
  soundId: number;
  loop: boolean;
}

/**
 * Every sound the game plays, over Howler: one Howl per file, one voice per play. Voice ids
 * are the game's own and never reused. A file that cannot be loaded plays silently (logged once).
 */
class Voices {
  private readonly howls = new Map<string, Howl>();
  private readonly voices = new Map<number, Voice>();
  /** Howler's sound ids are unique across all Howls: the voice playing each. */
  private readonly bySoundId = new Map<number, Voice>();
  private readonly logged = new Set<string>();
  private nextId = 1;
  private suspended = false;
  /** Voices paused by going to the background, resumed on return. */
  private readonly heldBack: Voice[] = [];
  /** While the first scene's pictures load, plays wait here, so no sound takes their bandwidth. */
  private waiting: Map<number, { path: string; loop: boolean }> | null = null;

  constructor(private readonly logger: Logger) {}

  private howlFor(path: string): Howl {
    let howl = this.howls.get(path);
    if (!howl) {
      const created = new Howl({ src: [path], preload: true, html5: false });
      created.on('loaderror', (_id, error) =>
        this.logOnce(path, `audio: could not load ${path}: ${String(error)}`),
      );
      created.on('playerror', (_id, error) =>
        this.logOnce(path, `audio: could not play ${path}: ${String(error)}`),
      );
      created.on('end', (soundId) => this.ended(soundId));
      this.howls.set(path, created);
      howl = created;
    }
    return howl;
  }

  /** Resolves once the file is buffered (or has failed). */
  preload(path: string): Promise<void> {
    const howl = this.howlFor(path);
    if (howl.state() === 'loaded') return Promise.resolve();
    return new Promise((resolve) => {
      howl.once('load', () => resolve());
      howl.once('loaderror', () => resolve());
    });
  }

  play(path: string, loop: boolean): number {
    const id = this.nextId++;
    if (this.waiting) this.waiting.set(id, { path, loop });
    else this.start(id, path, loop);
    return id;
  }

  /** Plays asked for from now on wait (and fetch nothing) until startWaiting. */
  holdPlays(): void {
    this.waiting ??= new Map();
  }

  /** Starts the plays that waited and not stopped meanwhile, in the order they were asked for. */
  startWaiting(): void {
    const waiting = this.waiting;
    this.waiting = null;
    for (const [id, { path, loop }] of waiting ?? []) this.start(id, path, loop);
  }

  private start(id: number, path: string, loop: boolean): void {
    try {
      const howl = this.howlFor(path);
      const soundId = howl.play();
      howl.loop(loop, soundId);
      const voice = { id, howl, soundId, loop };
      this.voices.set(id, voice);
      this.bySoundId.set(soundId, voice);
      if (this.suspended) {
        howl.pause(soundId);
        this.heldBack.push(voice);
      }
    } catch (error) {
      this.logOnce(path, `audio: could not play ${path}: ${String(error)}`);
    }
  }

  stop(id: number): void {
    if (this.waiting?.delete(id)) return;
    const voice = this.voices.get(id);
    if (!voice) return;
    this.forget(voice);
    voice.howl.stop(voice.soundId);
  }

  stopAll(ids: Set<number>): void {
    for (const id of ids) this.stop(id);
    ids.clear();
  }

  setSuspended(suspended: boolean): void {
    if (suspended === this.suspended) return;
    this.suspended = suspended;
    if (suspended) {
      for (const voice of this.voices.values()) {
        if (!voice.howl.playing(voice.soundId)) continue;
        voice.howl.pause(voice.soundId);
        this.heldBack.push(voice);
      }
      return;
    }
    for (const voice of this.heldBack.splice(0)) {
      if (this.voices.get(voice.id) === voice) voice.howl.play(voice.soundId);
    }
  }

  /** Howler reports the end of every loop too; only a voice played once is over. */
  private ended(soundId: number): void {
    const voice = this.bySoundId.get(soundId);
    if (voice && !voice.loop) this.forget(voice);
  }

  private forget(voice: Voice): void {
    this.voices.delete(voice.id);
    this.bySoundId.delete(voice.soundId);
  }

  private logOnce(path: string, message: string): void {
    if (this.logged.has(path)) return;
    this.logged.add(path);
    this.logger.log(message);
  }
}

class HowlerIdEngine implements IdAudioEngine {
  private readonly mine = new Set<number>();

  constructor(private readonly voices: Voices) {}

  play(path: string, loop: boolean): number {
    const id = this.voices.play(path, loop);
    this.mine.add(id);
    return id;
  }

  stop(id: number): void {
    if (id === INVALID_ID || !this.mine.delete(id)) return;
    this.voices.stop(id);
  }

  stopAll(): void {
    this.voices.stopAll(this.mine);
  }
}

class HowlerSimpleEngine implements SimpleAudioEngine {
  private music = INVALID_ID;
  private readonly effects = new Set<number>();

  constructor(private readonly voices: Voices) {}

  playMusic(path: string, loop: boolean): void {
    this.stopMusic();
    this.music = this.voices.play(path, loop);
  }

  stopMusic(): void {
    if (this.music !== INVALID_ID) this.voices.stop(this.music);
    this.music = INVALID_ID;
  }

  playEffect(path: string, loop: boolean): number {
    const id = this.voices.play(path, loop);
    this.effects.add(id);
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effects.delete(id)) return;
    this.voices.stop(id);
  }

  stopAllEffects(): void {
    this.voices.stopAll(this.effects);
  }
}

/** The game's two audio engines over Howler, sharing one set of voices. */
export class HowlerAudio implements AudioSystem {
  private readonly voices: Voices;
  readonly idEngine: IdAudioEngine;
  readonly simpleEngine: SimpleAudioEngine;
  private resumeCheck: ReturnType<typeof setTimeout> | null = null;
  private silenceLogged = false;

  constructor(private readonly logger: Logger) {
    this.voices = new Voices(logger);
    this.idEngine = new HowlerIdEngine(this.voices);
    this.simpleEngine = new HowlerSimpleEngine(this.voices);
  }

  setSuspended(suspended: boolean): void {
    this.voices.setSuspended(suspended);
  }

  preload(path: string): Promise<void> {
    return this.voices.preload(path);
  }

  /** Sounds played from now on wait, fetching nothing, until startHeldPlays (the start's pictures first). */
  holdPlays(): void {
    this.voices.holdPlays();
  }

  startHeldPlays(): void {
    this.voices.startWaiting();
  }

  /**
   * Mobile browsers start audio only from a user gesture: called on every touch until the output
   * runs. A device that stays silent (no output, a policy) is logged once, and each later touch
   * tries again.
   */
  unlock(): void {
    const context = Howler.ctx;
    if (!context || context.state === 'running') return;
    context.resume().catch((error: unknown) => this.reportSilence(`resume failed: ${String(error)}`));
    if (this.resumeCheck !== null) return;
    this.resumeCheck = setTimeout(() => {
      this.resumeCheck = null;
      if (context.state !== 'running') this.reportSilence(`still ${context.state}`);
    }, RESUME_WAIT_MS);
  }

  private reportSilence(why: string): void {
    if (this.silenceLogged) return;
    this.silenceLogged = true;
    this.logger.log(
      `audio: the sound output did not start after a touch (${why}); trying again on the next touch`,
    );
  }
}
