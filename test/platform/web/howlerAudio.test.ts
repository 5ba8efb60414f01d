/*
 * Checks HowlerAudio against a fake Howl and a fake audio context, so no sound file or output
 * device is needed. Tests start sounds through the audio's two engines, then read the outcome from
 * the fakes' playing ids and the collected log lines. A file arrives or fails only when a test
 * emits 'load' or 'loaderror' by hand, which lets it choose what happens before and after. The
 * list of fakes, the log and the audio are renewed before each test, but the mocked Howler object
 * is shared, so the unlock tests put its ctx back to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Just enough of a Howl: sounds by id with their playing state, its load, and the events the audio uses. */
class FakeHowl {
  /**
   * Holds unloaded fakes too, in the order they were made, so a test can count how many Howls a
   * path has cost.
   */
  static all: FakeHowl[] = [];
  /**
   * Shared by all fakes and not reset between tests, so new sounds of different files never get
   * the same id.
   */
  static nextSoundId = 100;
  readonly path: string;
  readonly playingIds = new Set<number>();
  readonly loops = new Map<number, boolean>();
  unloaded = false;
  private handlers = new Map<string, Array<(id: number, error?: unknown) => void>>();

  constructor(options: { src: string[] }) {
    this.path = options.src[0];
    FakeHowl.all.push(this);
  }
  on(event: string, handler: (id: number, error?: unknown) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  off(): this {
    this.handlers = new Map();
    return this;
  }
  emit(event: string, id: number, error?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(id, error);
  }
  /**
   * Without an id a new sound starts; with one the same sound goes on under its old id, as a
   * paused Howler sound does.
   */
  play(id?: number): number {
    const soundId = id ?? FakeHowl.nextSoundId++;
    this.playingIds.add(soundId);
    return soundId;
  }
  loop(loop: boolean, id: number): this {
    this.loops.set(id, loop);
    return this;
  }
  pause(id: number): this {
    this.playingIds.delete(id);
    return this;
  }
  stop(id: number): this {
    this.playingIds.delete(id);
    return this;
  }
  playing(id: number): boolean {
    return this.playingIds.has(id);
  }
  unload(): null {
    this.playingIds.clear();
    this.unloaded = true;
    return null;
  }
}

/** An audio context whose resume does whatever the test says. */
class FakeContext {
  state = 'suspended';
  resumes = 0;
  constructor(private readonly resumeWith: (context: FakeContext) => Promise<void>) {}
  resume(): Promise<void> {
    this.resumes++;
    return this.resumeWith(this);
  }
}

/**
 * vi.mock is moved above the imports, so the object its factory hands out is made in vi.hoisted to
 * exist by then. Tests set ctx on this same object to swap the audio context.
 */
const howler = vi.hoisted(() => ({ ctx: null as unknown }));
vi.mock('howler', () => ({ Howl: FakeHowl, Howler: howler }));
/**
 * Imported here and not at the top because loading the module runs the mock factory, which needs
 * FakeHowl; a static import would run it before the class is initialised and throw.
 */
const { HowlerAudio, RESUME_WAIT_MS } = await import('../../../src/platform/web/howlerAudio');

const playing = (path: string) =>
  FakeHowl.all.filter((h) => h.path === path).reduce((n, h) => n + h.playingIds.size, 0);
/**
 * Skips freed Howls, so after an unload and a new load it gives the new one. The cast hides
 * undefined: call audio.load for the path first.
 */
const howlOf = (path: string) => FakeHowl.all.find((h) => h.path === path && !h.unloaded) as FakeHowl;

describe('HowlerAudio', () => {
  let logs: string[];
  let audio: InstanceType<typeof HowlerAudio>;
  beforeEach(() => {
    FakeHowl.all = [];
    logs = [];
    audio = new HowlerAudio({ log: (m) => logs.push(m) });
    // Five files are held from the start, which is where the loadedSounds counts of 4 and 5
    // further down come from.
    for (const path of ['res/a.mp3', 'res/b.mp3', 'res/m.mp3', 'res/m1.mp3', 'res/m2.mp3']) loaded(path);
  });

  /** The file as a scene's bundle has it buffered. */
  function loaded(path: string, urgent = true): Promise<void> {
    const done = audio.load(path, urgent);
    // The Howl exists as soon as load returns, before its promise settles, so the fake can be told
    // at once that the file arrived.
    howlOf(path).emit('load', 0);
    return done;
  }

  it('gives every play a new id, never -1, and stops exactly that one', () => {
    const { idEngine } = audio;
    const first = idEngine.play('res/a.mp3', false);
    const second = idEngine.play('res/a.mp3', true);
    idEngine.stop(first);
    const third = idEngine.play('res/a.mp3', false);
    expect(new Set([first, second, third]).size).toBe(3);
    expect([first, second, third]).not.toContain(-1);
    expect(playing('res/a.mp3')).toBe(2);
    expect(FakeHowl.all.filter((h) => h.path === 'res/a.mp3')).toHaveLength(1);
    // An id never given out and one already stopped must both be harmless: the count stays at 2.
    idEngine.stop(-1);
    idEngine.stop(first);
    expect(playing('res/a.mp3')).toBe(2);
  });

  it('stops all of one engine and leaves the other engine playing', () => {
    audio.idEngine.play('res/a.mp3', true);
    audio.simpleEngine.playEffect('res/b.mp3', true);
    audio.simpleEngine.playMusic('res/m.mp3', true);
    audio.idEngine.stopAll();
    expect([playing('res/a.mp3'), playing('res/b.mp3'), playing('res/m.mp3')]).toEqual([0, 1, 1]);
    audio.simpleEngine.stopAllEffects();
    expect([playing('res/b.mp3'), playing('res/m.mp3')]).toEqual([0, 1]);
  });

  it('has one music channel: new music replaces the old, stopMusic silences it', () => {
    audio.simpleEngine.playMusic('res/m1.mp3', true);
    audio.simpleEngine.playMusic('res/m2.mp3', false);
    expect([playing('res/m1.mp3'), playing('res/m2.mp3')]).toEqual([0, 1]);
    audio.simpleEngine.stopMusic();
    expect(playing('res/m2.mp3')).toBe(0);
  });

  it('passes the loop flag to each sound', () => {
    audio.idEngine.play('res/a.mp3', true);
    audio.idEngine.play('res/a.mp3', false);
    // The first fake is res/a.mp3, loaded first in beforeEach; the map keeps its ids in the order
    // they were played.
    expect([...FakeHowl.all[0].loops.values()]).toEqual([true, false]);
  });

  it('pauses what plays while suspended and resumes it, also what started meanwhile', () => {
    const id = audio.idEngine.play('res/a.mp3', true);
    audio.setSuspended(true);
    expect(playing('res/a.mp3')).toBe(0);
    audio.simpleEngine.playEffect('res/b.mp3', false);
    expect(playing('res/b.mp3')).toBe(0);
    audio.setSuspended(false);
    expect([playing('res/a.mp3'), playing('res/b.mp3')]).toEqual([1, 1]);
    audio.idEngine.stop(id);
    expect(playing('res/a.mp3')).toBe(0);
  });

  it('does not resume a sound stopped while suspended', () => {
    const id = audio.idEngine.play('res/a.mp3', true);
    audio.setSuspended(true);
    audio.idEngine.stop(id);
    audio.setSuspended(false);
    expect(playing('res/a.mp3')).toBe(0);
  });

  it('logs a file that cannot load once, however often it is played, and plays it silently', () => {
    void audio.load('res/missing.mp3', true);
    audio.idEngine.play('res/missing.mp3', false);
    const howl = howlOf('res/missing.mp3');
    howl.emit('loaderror', 0, 'not found');
    audio.idEngine.play('res/missing.mp3', false);
    howl.emit('loaderror', 0, 'not found');
    expect(logs).toEqual(['audio: could not load res/missing.mp3: not found']);
    expect(playing('res/missing.mp3')).toBe(0);
  });

  describe('sounds that come and go with their scene', () => {
    let now = 0;
    beforeEach(() => {
      now = 0;
      // The tests' own clock, in milliseconds: moving now is all it takes to make a file late.
      vi.spyOn(performance, 'now').mockImplementation(() => now);
    });
    afterEach(() => vi.restoreAllMocks());

    // Columns: name, loop, urgent, seconds until the file arrives, sounds then playing. A one-shot
    // that is not urgent has a time limit somewhere between the last two rows: 0.4 s sets now to
    // 400 and it plays, 0.6 s sets now to 600 and it stays silent.
    it.each([
      ['a loop, however late', true, false, 5, 1],
      ['a one-shot the scene waits for before it shows, however late', false, true, 5, 1],
      ['a one-shot loaded behind its scene, in time', false, false, 0.4, 1],
      ['a one-shot loaded behind its scene, too late to answer its touch', false, false, 0.6, 0],
    ])('starts %s when its file arrives', (_what, loop, urgent, late, heard) => {
      void audio.load('res/late.mp3', urgent);
      audio.simpleEngine.playEffect('res/late.mp3', loop);
      expect(playing('res/late.mp3')).toBe(0);
      now = late * 1000;
      howlOf('res/late.mp3').emit('load', 0);
      expect(playing('res/late.mp3')).toBe(heard);
    });

    it('waits for a file its scene asks for in the same turn, as a constructor plays before its bundle loads', async () => {
      audio.simpleEngine.playEffect('res/arrival.mp3', false);
      void audio.load('res/arrival.mp3', true);
      // Lets pending microtasks run, so a verdict put off to the end of the turn is reached here,
      // with the load already asked for.
      await Promise.resolve();
      howlOf('res/arrival.mp3').emit('load', 0);
      expect(playing('res/arrival.mp3')).toBe(1);
      expect(logs).toEqual([]);
    });

    it('plays nothing, throws nothing and logs once for a file no scene holds', async () => {
      expect(() => audio.idEngine.play('res/nobody.mp3', false)).not.toThrow();
      audio.simpleEngine.playEffect('res/nobody.mp3', true);
      await Promise.resolve();
      // A load that comes after the verdict does not bring back the earlier plays, not even the
      // loop, and both plays together log one line.
      void audio.load('res/nobody.mp3', true);
      howlOf('res/nobody.mp3').emit('load', 0);
      expect(playing('res/nobody.mp3')).toBe(0);
      expect(logs).toEqual(['audio: res/nobody.mp3 is held by no scene, so it is not played']);
    });

    it("stops a freed file's sounds before it unloads its Howl; other files play on", () => {
      const howl = howlOf('res/a.mp3');
      audio.idEngine.play('res/a.mp3', true);
      audio.simpleEngine.playMusic('res/m.mp3', true);
      audio.unload('res/a.mp3');
      expect(howl.unloaded).toBe(true);
      expect(howl.playingIds.size).toBe(0);
      expect(playing('res/m.mp3')).toBe(1);
      expect(audio.loadedSounds).toBe(4);
      // Played again once freed: nothing sounds until a scene holds it again.
      audio.idEngine.play('res/a.mp3', false);
      expect(playing('res/a.mp3')).toBe(0);
    });

    it('keeps nothing of a load that arrives after its file was freed, and ends its wait', async () => {
      const load = audio.load('res/slow.mp3', false);
      audio.simpleEngine.playEffect('res/slow.mp3', true);
      const howl = howlOf('res/slow.mp3');
      audio.unload('res/slow.mp3');
      // Freeing the file has to settle the promise; otherwise this await would hang until the test
      // times out.
      await load;
      howl.emit('load', 0);
      howl.emit('loaderror', 0, 'Decoding audio data failed.');
      expect([howl.unloaded, howl.playingIds.size, audio.loadedSounds]).toEqual([true, 0, 5]);
      expect(logs).toEqual([]);
    });

    it('buffers a file once, however many scenes ask', () => {
      void audio.load('res/a.mp3', false);
      expect(FakeHowl.all.filter((h) => h.path === 'res/a.mp3')).toHaveLength(1);
    });
  });

  describe('unlocking on a touch', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      howler.ctx = null;
    });

    const touches = async (count: number) => {
      for (let i = 0; i < count; i++) {
        audio.unlock();
        // One millisecond past RESUME_WAIT_MS, so the wait for a promise that never settles is
        // over before the next touch. The async form also lets promise callbacks run between
        // timers.
        await vi.advanceTimersByTimeAsync(RESUME_WAIT_MS + 1);
      }
    };

    it.each([
      ['never settles', () => new Promise<void>(() => {})],
      ['is refused', () => Promise.reject(new Error('no output device'))],
      ['resolves but stays suspended', () => Promise.resolve()],
    ])('logs once when the resume %s, and tries again on each touch', async (_how, resumeWith) => {
      const context = new FakeContext(resumeWith);
      howler.ctx = context;
      await touches(3);
      expect(context.resumes).toBe(3);
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(/^audio: the sound output did not start/);
    });

    it('stays quiet when the output starts, and stops asking once it runs', async () => {
      const context = new FakeContext(async (c) => {
        c.state = 'running';
      });
      howler.ctx = context;
      await touches(3);
      expect(context.resumes).toBe(1);
      expect(logs).toEqual([]);
    });
  });
});
