// res/movie: the intro in the phone shape and the taller tablet shape.
import { INTRO_FPS, INTRO_SECONDS, introFrame } from '../movie/intro';
import type { AssetRow } from './types';

export function movieRows(): AssetRow[] {
  return [
    [1136, 640],
    [1136, 852],
  ].map(([width, height]) => ({
    kind: 'movie',
    path: `res/movie/movie${height}.mp4`,
    width: width!,
    height: height!,
    fps: INTRO_FPS,
    seconds: INTRO_SECONDS,
    frame: (t: number) => introFrame(t, width!, height!),
  }));
}
