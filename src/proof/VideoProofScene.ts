// The movie player on the web page, opened with ?scene=video: a movie at the centre of a white
// screen, half its size; when it has played to the end the screen turns green and the log says so.
import { engine } from '../engine/Engine';
import { LayerColor, Scene } from '../engine/nodes/Scene';
import { VideoPlayer } from '../engine/nodes/VideoPlayer';

export const PROOF_MOVIE = 'res/movie/movie640.mp4';
export const VIDEO_ENDED_LOG = 'proof video ended';

export class VideoProofScene extends Scene {
  constructor() {
    super();
    const { width, height } = engine().director.getVisibleSize();
    const backdrop = new LayerColor({ r: 255, g: 255, b: 255, a: 255 });
    this.addChild(backdrop, 0, 'backdrop');
    const player = new VideoPlayer(PROOF_MOVIE);
    player.setContentSize(width / 2, height / 2);
    player.setPosition(width / 2, height / 2);
    player.setCompletionCallback(() => {
      backdrop.setColor({ r: 0, g: 200, b: 0 });
      engine().log(VIDEO_ENDED_LOG);
    });
    this.addChild(player, 1, 'player');
    player.play();
  }
}
