/*
 * Checks which sound engine the audio facade drives on each platform. `on` installs a scripted
 * host for one platform, builds a headless game and hands back its audio, and the facade
 * functions, which take no game argument, then act on that setup. Results are read as "engine
 * path" strings of the sounds still playing. On Android music and effects share the id engine and
 * can overlap, while iOS and browser keep one music channel that new music takes over.
 */
import { describe, expect, it } from 'vitest';
import { installHost } from '../../src/host';
import type { HostPlatform } from '../../src/host/backend';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import {
  INVALID_SOUND_ID,
  tkPlayEffect,
  tkStopAllAudios,
  tkStopAllEffects,
  tkStopEffect,
} from '../../src/tool/audio';

const BGM = 'res/common/mp3/bgm.mp3';
const PRESS = 'res/syrup/mp3/pressbtn.mp3';

function on(platform: HostPlatform) {
  installHost(new ScriptedHost(platform));
  const audio = new HeadlessGame({ manifest: { version: 1, files: {} } }).platform.audio;
  // A function rather than a stored array, so that every call reads the sounds playing at that
  // moment.
  const playing = () => audio.playing().map((s) => `${s.engine} ${s.path}`);
  return { audio, playing };
}

describe('audio facade on Android', () => {
  it('plays music on the id engine and stops exactly that sound by its id', () => {
    const { playing } = on('android');
    const musicId = tkPlayEffect('music', BGM, true);
    tkPlayEffect('effect', PRESS, true);
    expect(musicId).toEqual(expect.any(Number));
    expect(playing()).toEqual([`id ${BGM}`, `id ${PRESS}`]);

    // Both sounds run on the same engine here, so the id alone decides which one ends; the looping
    // effect must survive.
    tkStopEffect('music', musicId);
    expect(playing()).toEqual([`id ${PRESS}`]);
  });

  it.each([INVALID_SOUND_ID, undefined])('stopping with id %s stops nothing', (id) => {
    const { playing } = on('android');
    tkPlayEffect('music', BGM, true);
    tkStopEffect('music', id);
    tkStopEffect('effect', id);
    expect(playing()).toEqual([`id ${BGM}`]);
  });

  it('lets a second music play over the first, so callers stop the first', () => {
    const { playing } = on('android');
    tkPlayEffect('music', BGM, true);
    tkPlayEffect('music', PRESS, true);
    expect(playing()).toHaveLength(2);
    tkStopAllEffects();
    expect(playing()).toEqual([]);
  });
});

describe.each<HostPlatform>(['ios', 'browser'])('audio facade on %s', (platform) => {
  it('plays music on the music channel, without an id, and stops it without one', () => {
    const { playing } = on(platform);
    expect(tkPlayEffect('music', BGM, true)).toBeUndefined();
    const effectId = tkPlayEffect('effect', PRESS, true);
    expect(playing()).toEqual([`music ${BGM}`, `effect ${PRESS}`]);

    // On these platforms a caller that kept the result of playing music holds undefined, and
    // passing it back must still stop the channel. The same call on Android stops nothing.
    tkStopEffect('music', undefined);
    expect(playing()).toEqual([`effect ${PRESS}`]);
    tkStopEffect('effect', effectId);
    expect(playing()).toEqual([]);
  });

  it('replaces music with new music', () => {
    const { playing } = on(platform);
    tkPlayEffect('music', PRESS, true);
    tkPlayEffect('music', BGM, true);
    expect(playing()).toEqual([`music ${BGM}`]);
  });

  it.each([
    ['tkStopAllEffects', tkStopAllEffects],
    ['tkStopAllAudios', tkStopAllAudios],
  ])('%s stops the music and every sound of both engines', (_name, stopAll) => {
    const { audio, playing } = on(platform);
    tkPlayEffect('music', BGM, true);
    tkPlayEffect('effect', PRESS, true);
    // Started on the id engine directly, because the facade's own two calls show up as "music" and
    // "effect" here.
    audio.idEngine.play(PRESS, true);
    stopAll();
    expect(playing()).toEqual([]);
  });
});

describe('loop flag', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('%s loops: %s', (loop, loops) => {
    const { audio } = on('ios');
    tkPlayEffect('effect', PRESS, loop);
    // `toBe` compares strictly, so 1 has to arrive as true, and 0 or undefined as false.
    expect(audio.played[0].loop).toBe(loops);
  });
});
