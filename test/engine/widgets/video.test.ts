/*
 * Checks when a video node starts, moves, ends and stops its movie, and on which side of a frame
 * its callbacks run. Most tests put in a hand-driven video service that records each play and
 * keeps the callbacks, so the test decides when the platform reports something. The others use the
 * headless platform's own video, which runs on the game clock. A report from the platform only
 * takes effect at a later step, and only if that run of the player is still current.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../../../src/engine/math';
import { Node } from '../../../src/engine/nodes/Node';
import { Scene } from '../../../src/engine/nodes/Scene';
import { VideoPlayer } from '../../../src/engine/nodes/VideoPlayer';
import type { Manifest } from '../../../src/engine/platform';
import type { VideoPlayback, VideoService } from '../../../src/engine/video';
import { stage } from '../stage';

const manifest: Manifest = {
  version: 1,
  files: { 'res/movie/intro.mp4': { kind: 'movie', duration: 2 } },
};

/** A platform video service whose movies end only when the test says so. */
class ManualVideo implements VideoService {
  /**
   * One entry for each call of play, in order. Its frames begin with the starting box, and later
   * boxes are added behind it.
   */
  readonly plays: Array<{
    path: string;
    frames: Rect[];
    end: () => void;
    move: () => void;
    stopped: boolean;
  }> = [];

  play(path: string, frame: Rect, onEnded: () => void, onPlaying?: () => void): VideoPlayback {
    // The callbacks are kept instead of called, so a test can fire them late, twice or after a
    // stop.
    const entry = { path, frames: [frame], end: onEnded, move: onPlaying ?? (() => {}), stopped: false };
    this.plays.push(entry);
    return {
      setFrame: (f) => entry.frames.push(f),
      stop: () => {
        entry.stopped = true;
      },
    };
  }

  /** The headless game advances its video each frame; these movies ignore the clock. */
  advance(): void {}
}

/** A player of 568 × 320 centred on the screen, as the intro movie's layer holds it. */
function videoStage(video?: ManualVideo) {
  const { game, scene } = stage({ manifest });
  // Replaced before the player is on stage, so its first play already goes to the manual service.
  // Without an argument the headless video stays in place.
  if (video) game.engine.platform.video = video;
  const done: VideoPlayer[] = [];
  const player = new VideoPlayer('res/movie/intro.mp4');
  player.setContentSize(568, 320);
  player.setPosition(568, 320);
  player.setCompletionCallback((p) => done.push(p));
  return { game, scene, player, done };
}

describe('VideoPlayer', () => {
  it('starts on entry inside its world box and follows the node when it moves', () => {
    const video = new ManualVideo();
    const { game, scene, player } = videoStage(video);
    const holder = new Node();
    holder.addChild(player, 2);
    player.play(); // asked before it is on the stage, as the layer's constructor does
    expect(video.plays).toHaveLength(0);
    scene.addChild(holder);
    // No step is needed: the pending play starts while the holder is being added.
    expect(video.plays.map((p) => p.path)).toEqual(['res/movie/intro.mp4']);
    // The box is centred on the node: 568 - 284 = 284 and 320 - 160 = 160.
    expect(video.plays[0].frames).toEqual([{ x: 284, y: 160, width: 568, height: 320 }]);
    expect(player.drawKind).toBe('video');

    holder.setScale(2);
    // Doubling the holder doubles both the position and the size of the box, and the change
    // reaches the platform in the next frame.
    game.step();
    expect(video.plays[0].frames.at(-1)).toEqual({ x: 568, y: 320, width: 1136, height: 640 });
    game.step();
    // Still two boxes after another frame, since an unmoved node sends nothing.
    expect(video.plays[0].frames).toHaveLength(2);
  });

  it('reports completion once, on the game thread, after the platform says the movie ended', () => {
    const video = new ManualVideo();
    const { game, scene, player, done } = videoStage(video);
    scene.addChild(player);
    player.play();
    video.plays[0].end();
    // A second end from the platform for the same run must not give a second report.
    video.plays[0].end();
    expect(done).toEqual([]); // never inside the platform's call
    game.step();
    expect(done).toEqual([player]);
    game.advance(1);
    expect(done).toEqual([player]);
    expect(player.isPlaying()).toBe(false);
  });

  it('tells each start to move on the game thread, and nothing once it has left', () => {
    const video = new ManualVideo();
    const { game, scene, player } = videoStage(video);
    const moves: VideoPlayer[] = [];
    player.setPlayingCallback((p) => moves.push(p));
    scene.addChild(player);
    player.play();
    video.plays[0].move();
    expect(moves).toEqual([]);
    game.step();
    // A movie can start to move more than once in a run, for instance after a stall, and each time
    // is reported, unlike the end.
    video.plays[0].move();
    game.step();
    expect(moves).toEqual([player, player]);
    // Queued but not yet delivered when the player leaves, so the step below must drop it.
    video.plays[0].move();
    player.removeFromParent();
    game.step();
    expect(moves).toHaveLength(2);
  });

  it('plays for the movie’s length on the headless clock', () => {
    const { game, scene, player, done } = videoStage();
    scene.addChild(player);
    player.play();
    // The manifest gives the movie 2 s, so it is still active at 1.9 s and over at 2.1 s.
    game.advance(1.9);
    expect(done).toEqual([]);
    expect(game.platform.video.active).toEqual(['res/movie/intro.mp4']);
    game.advance(0.2);
    expect(done).toEqual([player]);
    game.advance(3);
    expect(done).toHaveLength(1);
  });

  it.each<[string, (game: ReturnType<typeof stage>['game'], player: VideoPlayer) => void]>([
    ['removed from the scene', (_g, p) => p.removeFromParent()],
    ['covered by another scene', (g) => g.director.pushScene(new Scene())],
    ['replaced with its scene', (g) => g.director.replaceScene(new Scene())],
    ['stopped', (_g, p) => p.stop()],
  ])('stops with no report when %s before the end', (_case, leave) => {
    const { game, scene, player, done } = videoStage();
    scene.addChild(player);
    player.play();
    game.advance(1);
    leave(game, player);
    // Scene changes take effect in a step, so the check for active movies comes after one.
    game.step();
    expect(game.platform.video.active).toEqual([]);
    // Runs well past the movie's 2 s, to show that a stopped movie does not report its end later
    // on.
    game.advance(3);
    expect(done).toEqual([]);
  });

  it('drops an end that arrives after the player has left', () => {
    const video = new ManualVideo();
    const { game, scene, player, done } = videoStage(video);
    scene.addChild(player);
    player.play();
    video.plays[0].end(); // delivered at the next completion phase...
    player.removeFromParent(); // ...but the player leaves first
    game.step();
    expect(done).toEqual([]);
    expect(video.plays[0].stopped).toBe(true);
  });

  it('restarts from the beginning when played again', () => {
    const video = new ManualVideo();
    const { game, scene, player, done } = videoStage(video);
    scene.addChild(player);
    player.play();
    player.play();
    // The second play stops the first run before its own begins, so two movies never overlap.
    expect(video.plays.map((p) => p.stopped)).toEqual([true, false]);
    // Both runs belong to one player, so the end has to be matched to the run it came from and not
    // just to the node.
    video.plays[0].end(); // the first run's late end is not this run's
    game.step();
    expect(done).toEqual([]);
    video.plays[1].end();
    game.step();
    expect(done).toEqual([player]);
  });
});
