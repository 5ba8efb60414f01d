// npm run leakcheck: ten play-throughs in a row in one game, looking at the menu after each:
// decoded pictures, cached textures and the JS heap after a forced collection. Compiled code
// (V8's code space) grows as the JIT warms up and is reported apart: it is not a leak; nor is the
// type feedback V8 gathers as it first meets each path, which is why one play-through warms up
// before the ten that are compared.
import { getHeapSpaceStatistics } from 'node:v8';
import { gameAtTheMenu, playThrough, unregisterStations } from '../test/support/candyLine';

const PLAY_THROUGHS = Number(process.env.PLAY_THROUGHS ?? 10);
const HEAP_TOLERANCE = 0.05;
const MIB = 2 ** 20;

const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with node --expose-gc (npm run leakcheck)');

function heap(): { data: number; code: number } {
  for (let i = 0; i < 3; i++) collect?.();
  let data = 0;
  let code = 0;
  for (const space of getHeapSpaceStatistics()) {
    if (space.space_name.startsWith('code')) code += space.space_used_size;
    else data += space.space_used_size;
  }
  return { data, code };
}

const { game, menu } = gameAtTheMenu();

/** The headless platform records every sound, request, log line and unload for tests: not the game's memory. */
function forgetRecordings(): void {
  const platform = game.platform;
  platform.audio.played.length = 0;
  platform.http.requests.length = 0;
  platform.logs.length = 0;
  platform.loader.unloaded.length = 0;
  platform.loader.freedOnArrival.length = 0;
}
const loader = game.platform.loader;
const looks: Array<{ decoded: number; resident: number; textures: number; data: number; code: number }> = [];
try {
  playThrough(game, menu);
  forgetRecordings();
  for (let round = 1; round <= PLAY_THROUGHS; round++) {
    playThrough(game, menu);
    forgetRecordings();
    const { data, code } = heap();
    looks.push({
      decoded: loader.decodedPictureBytes(),
      resident: loader.residentPaths().length,
      textures: game.engine.textures.size,
      data,
      code,
    });
  }
} finally {
  unregisterStations();
}

const first = looks[0];
let failed = false;
console.log('play-through  decoded MiB  files  cached textures  heap MiB (vs 1st)  code MiB');
looks.forEach((look, i) => {
  const growth = look.data / first.data - 1;
  const same =
    look.decoded === first.decoded && look.resident === first.resident && look.textures === first.textures;
  if (!same || growth > HEAP_TOLERANCE) failed = true;
  console.log(
    [
      String(i + 1).padEnd(12),
      (look.decoded / MIB).toFixed(2).padEnd(11),
      String(look.resident).padEnd(5),
      String(look.textures).padEnd(15),
      `${(look.data / MIB).toFixed(2)} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %)`.padEnd(17),
      (look.code / MIB).toFixed(2),
    ].join('  '),
  );
});
console.log(failed ? 'LEAK: the menu does not come back to the first play-through' : 'no leak');
process.exitCode = failed ? 1 : 0;
