// Decoded picture bytes (w × h × 4) at each station's busiest moment and back on the menu, over
// one play-through in Node: the loader holds exactly the files the scenes' bundles load.
import { gameAtTheMenu, type Moment, playThrough, unregisterStations } from '../test/support/candyLine';

export interface PictureLook {
  moment: Moment | 'menu at start';
  decodedBytes: number;
  pictures: number;
}

export function measurePictures(): PictureLook[] {
  const { game, menu } = gameAtTheMenu();
  const loader = game.platform.loader;
  const pictures = () => loader.residentPaths().filter((path) => path.endsWith('.png')).length;
  const looks: PictureLook[] = [
    { moment: 'menu at start', decodedBytes: loader.decodedPictureBytes(), pictures: pictures() },
  ];
  try {
    playThrough(game, menu, (moment) =>
      looks.push({ moment, decodedBytes: loader.decodedPictureBytes(), pictures: pictures() }),
    );
  } finally {
    unregisterStations();
  }
  return looks;
}
