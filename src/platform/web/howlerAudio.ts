import { Howl, Howler } from 'howler';
import {
  type AudioSystem,
  type IdAudioEngine,
  type Logger,
  type SimpleAudioEngine,
  type SoundBuffers,
  startsOnArrival,
} from '../../engine/platform';

const INVALID_ID = -1;
/** How long a touch's resume may take before the silence is reported. */
export const RESUME_WAIT_MS = 1000;

interface Voice {
  id: number;
  howl: Howl;
  soundId: number;
  loop: boolean;
}

/** A play asked for before its file was in. */
interface WaitingPlay {
  path: string;
  loop: boolean;
  /** performance.now() when it was asked for. */
  askedAt: number;
}

/** One file's Howl while a scene holds it. */
interface SoundFile {
  howl: Howl;
  state: 'loading' | 'loaded' | 'failed';
  /** A scene waits for it before it shows: its plays keep in step with the scene. */
  urgent: boolean;
  /** The load's end (in, failed or freed). */
  settled: Promise<void>;
  settle: () => void;
}

const MS = 1000;

/**
 * Every sound the game plays, over Howler: one Howl per file the scenes hold (loaded and freed
 * through `load` and `unload`), one voice per play. Voice ids are the game's own and never
 * reused. A file that cannot be loaded plays silently (logged once).
 */
class Voices implements SoundBuffers {
  private readonly files = new Map<string, SoundFile>();
  private readonly voices = new Map<number, Voice>();
  /** Howler's sound ids are unique across all Howls: the voice playing each. */
  private readonly bySoundId = new Map<number, Voice>();
  /** Plays waiting for their file, by voice id, in the order they were asked for. */
  private readonly waiting = new Map<number, WaitingPlay>();
  private readonly logged = new Set<string>();
  private nextId = 1;
  private suspended = false;
  /** Voices paused by going to the background, resumed on return. */
  private readonly heldBack: Voice[] = [];
  /** While the first scene's pictures load, plays wait here, so no sound takes their bandwidth. */
  private held: Map<number, { path: string; loop: boolean }> | null = null;

  constructor(private readonly logger: Logger) {}

  load(path: string, urgent: boolean): Promise<void> {
    const known = this.files.get(path);
    if (known) {
      known.urgent ||= urgent;
      return known.settled;
    }
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const howl = new Howl({ src: [path], preload: true, html5: false });
    const file: SoundFile = { howl, state: 'loading', urgent, settled, settle };
    howl.on('load', () => {
      file.state = 'loaded';
      settle();
      this.arrived(path, file);
    });
    howl.on('loaderror', (_id, error) => {
      this.logOnce(path, `audio: could not load ${path}: ${String(error)}`);
      file.state = 'failed';
      settle();
      this.dropWaiting(path);
    });
    howl.on('playerror', (_id, error) =>
      this.logOnce(path, `audio: could not play ${path}: ${String(error)}`),
    );
    howl.on('end', (soundId) => this.ended(soundId));
    this.files.set(path, file);
    return settled;
  }

  unload(path: string): void {
    this.dropWaiting(path);
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    for (const voice of [...this.voices.values()]) {
      if (voice.howl !== file.howl) continue;
      this.forget(voice);
      file.howl.stop(voice.soundId);
    }
    // Unhooked first: a decode that finishes after this reports nothing and is kept by nobody.
    file.howl.off();
    file.howl.unload();
    file.settle();
  }

  /** Files buffered now (the browser tests' look at memory). */
  get loadedCount(): number {
    let count = 0;
    for (const file of this.files.values()) if (file.state === 'loaded') count++;
    return count;
  }

  play(path: string, loop: boolean): number {
    const id = this.nextId++;
    if (this.held) this.held.set(id, { path, loop });
    else this.start(id, path, loop);
    return id;
  }

  /** Plays asked for from now on wait (and fetch nothing) until startHeld. */
  holdPlays(): void {
    this.held ??= new Map();
  }

  /** Starts the plays that were held and not stopped meanwhile, in the order they were asked for. */
  startHeld(): void {
    const held = this.held;
    this.held = null;
    for (const [id, { path, loop }] of held ?? []) this.start(id, path, loop);
  }

  private start(id: number, path: string, loop: boolean): void {
    const file = this.files.get(path);
    if (file?.state === 'loaded') {
      this.sound(id, file.howl, path, loop);
      return;
    }
    // A file that could not be loaded plays silently.
    if (file?.state === 'failed') return;
    this.waiting.set(id, { path, loop, askedAt: performance.now() });
    // A scene's constructor plays before the scene's bundle asks for its files, in the same
    // turn of the game thread; a file nobody has asked for by the turn's end is held by no scene.
    if (!file) queueMicrotask(() => this.checkHeld(path));
  }

  private checkHeld(path: string): void {
    if (this.files.has(path) || !this.dropWaiting(path)) return;
    this.logOnce(`unheld:${path}`, `audio: ${path} is held by no scene, so it is not played`);
  }

  private arrived(path: string, file: SoundFile): void {
    const now = performance.now();
    for (const [id, play] of [...this.waiting]) {
      if (play.path !== path) continue;
      this.waiting.delete(id);
      const late = (now - play.askedAt) / MS;
      if (startsOnArrival(play.loop, file.urgent, late)) this.sound(id, file.howl, path, play.loop);
      else this.logOnce(`late:${path}`, `audio: ${path} came ${late.toFixed(1)} s late and was skipped`);
    }
  }

  /** Forgets the plays waiting for the file; true when there were some. */
  private dropWaiting(path: string): boolean {
    let dropped = false;
    for (const [id, play] of [...this.waiting]) {
      if (play.path !== path) continue;
      this.waiting.delete(id);
      dropped = true;
    }
    return dropped;
  }

  private sound(id: number, howl: Howl, path: string, loop: boolean): void {
    try {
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
    if (this.held?.delete(id) || this.waiting.delete(id)) return;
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

  private logOnce(key: string, message: string): void {
    if (this.logged.has(key)) return;
    this.logged.add(key);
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

/** The game's two audio engines over Howler, sharing one set of voices and the files' buffers. */
export class HowlerAudio implements AudioSystem, SoundBuffers {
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

  load(path: string, urgent: boolean): Promise<void> {
    return this.voices.load(path, urgent);
  }

  unload(path: string): void {
    this.voices.unload(path);
  }

  /** Sound files buffered now. */
  get loadedSounds(): number {
    return this.voices.loadedCount;
  }

  /** Sounds played from now on wait, fetching nothing, until startHeldPlays (the start's pictures first). */
  holdPlays(): void {
    this.voices.holdPlays();
  }

  startHeldPlays(): void {
    this.voices.startHeld();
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
