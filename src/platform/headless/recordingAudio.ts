import {
  type AudioSystem,
  type IdAudioEngine,
  type SimpleAudioEngine,
  type SoundBuffers,
  startsOnArrival,
} from '../../engine/platform';

export interface PlayedSound {
  engine: 'id' | 'music' | 'effect';
  id: number;
  path: string;
  loop: boolean;
  stopped: boolean;
  /** Its file was in, so it sounded: false while it waits for the file, and when it was skipped. */
  heard: boolean;
}

/**
 * Audio for Node: remembers what was played and stopped, plays nothing. It keeps the sound files
 * the loader hands it as the web audio keeps their buffers: a play waits for its file and is heard
 * when the file arrives (a late one-shot is skipped); freeing a file stops its sounds.
 */
export class RecordingAudio implements AudioSystem, SoundBuffers {
  readonly played: PlayedSound[] = [];
  suspended = false;
  /** Seconds on the clock that decides whether a one-shot came too late (the game's play time). */
  clock: () => number = () => 0;
  private readonly loaded = new Set<string>();
  /** When each play still waiting for its file was asked for. */
  private readonly askedAt = new Map<PlayedSound, number>();
  private nextId = 1;

  readonly idEngine: IdAudioEngine = {
    play: (path, loop) => this.start('id', path, loop),
    stop: (id) => this.stopWhere((s) => s.engine === 'id' && s.id === id),
    stopAll: () => this.stopWhere((s) => s.engine === 'id'),
  };

  readonly simpleEngine: SimpleAudioEngine = {
    playMusic: (path, loop) => {
      this.stopWhere((s) => s.engine === 'music');
      this.start('music', path, loop);
    },
    stopMusic: () => this.stopWhere((s) => s.engine === 'music'),
    playEffect: (path, loop) => this.start('effect', path, loop),
    stopEffect: (id) => this.stopWhere((s) => s.engine === 'effect' && s.id === id),
    stopAllEffects: () => this.stopWhere((s) => s.engine === 'effect'),
  };

  setSuspended(suspended: boolean): void {
    this.suspended = suspended;
  }

  load(path: string, urgent: boolean): Promise<void> {
    this.loaded.add(path);
    for (const [sound, askedAt] of this.askedAt) {
      if (sound.path !== path) continue;
      this.askedAt.delete(sound);
      if (startsOnArrival(sound.loop, urgent, this.clock() - askedAt)) sound.heard = true;
      else sound.stopped = true;
    }
    return Promise.resolve();
  }

  unload(path: string): void {
    this.loaded.delete(path);
    this.stopWhere((s) => s.path === path);
  }

  /** Sound files in now. */
  loadedPaths(): string[] {
    return [...this.loaded];
  }

  /** Sounds still playing (looping ones, or not yet stopped), and those waiting for their file. */
  playing(): PlayedSound[] {
    return this.played.filter((s) => !s.stopped);
  }

  paths(): string[] {
    return this.played.map((s) => s.path);
  }

  private start(engine: PlayedSound['engine'], path: string, loop: boolean): number {
    const id = this.nextId++;
    const heard = this.loaded.has(path);
    const sound: PlayedSound = { engine, id, path, loop, stopped: false, heard };
    this.played.push(sound);
    if (!heard) this.askedAt.set(sound, this.clock());
    return id;
  }

  private stopWhere(match: (s: PlayedSound) => boolean): void {
    for (const s of this.played) {
      if (s.stopped || !match(s)) continue;
      s.stopped = true;
      this.askedAt.delete(s);
    }
  }
}
