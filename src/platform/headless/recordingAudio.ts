import type { AudioSystem, IdAudioEngine, SimpleAudioEngine } from '../../engine/platform';

export interface PlayedSound {
  engine: 'id' | 'music' | 'effect';
  id: number;
  path: string;
  loop: boolean;
  stopped: boolean;
}

/** Audio for Node: remembers what was played and stopped, plays nothing. */
export class RecordingAudio implements AudioSystem {
  readonly played: PlayedSound[] = [];
  suspended = false;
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

  /** Sounds still playing (looping ones, or not yet stopped). */
  playing(): PlayedSound[] {
    return this.played.filter((s) => !s.stopped);
  }

  paths(): string[] {
    return this.played.map((s) => s.path);
  }

  private start(engine: PlayedSound['engine'], path: string, loop: boolean): number {
    const id = this.nextId++;
    this.played.push({ engine, id, path, loop, stopped: false });
    return id;
  }

  private stopWhere(match: (s: PlayedSound) => boolean): void {
    for (const s of this.played) if (!s.stopped && match(s)) s.stopped = true;
  }
}
