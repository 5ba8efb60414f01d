/*
 * Plays a whole sale while adding up the decoded pictures, and checks at each animal's arrival
 * which sheets are resident and how much else is held. Sizes come from the manifest's widths and
 * heights, while residency comes from the loader. A second check compares the shop's resource list
 * with the manifest.
 */
import { describe, expect, it } from 'vitest';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { SALE_RESOURCES } from '../../src/sale/SaleLayer';
import type { CustomerName } from '../../src/sale/saleCustomers';
import { saleVisit, texturesOf } from './saleStage';

const MIB = 1024 * 1024;
const SHEETS = 'res/sale/plist/';

describe('pictures in memory during the sale', () => {
  it('holds only the animal on turn, at most 48 MiB of it, and returns to the level before each visit', () => {
    const player = saleVisit();
    const { game, layer } = player;
    const loader = game.platform.loader;
    const { manifest } = game.platform;
    // Four bytes a pixel, so a 1024 by 1024 sheet counts as 4 MiB; a path missing from the
    // manifest counts as 0.
    const bytesOf = (paths: readonly string[]) =>
      paths.reduce(
        (sum, p) => sum + (manifest.files[p]?.width ?? 0) * (manifest.files[p]?.height ?? 0) * 4,
        0,
      );
    const sheetsIn = () =>
      loader.residentPaths().filter((p) => p.startsWith(SHEETS) && p.endsWith('.pvr.ccz'));
    const others = () => loader.decodedPictureBytes() - bytesOf(sheetsIn());
    // The baseline leaves out animal sheets, so it holds even if some are already resident.
    const shopLevel = others();
    const perVisit: Array<{ name: CustomerName; mib: number }> = [];
    let last: unknown = null;
    for (let frames = 0; player.stillHere && frames < 200 * 60; frames++) {
      const customer = layer.customerOnStage;
      // Compares objects, not names, so a second visit by the same kind of animal is measured
      // again.
      if (customer && customer !== last) {
        last = customer;
        const name = customer.kind.name;
        // Equality also fails when a sheet of the previous animal lingers. Both sides are sorted
        // because load order does not matter.
        expect(sheetsIn().sort()).toEqual(texturesOf(name).sort());
        expect(others()).toBe(shopLevel);
        perVisit.push({ name, mib: bytesOf(sheetsIn()) / MIB });
      }
      if (player.lollipopsLive()) player.feed();
      else player.frame();
    }
    // Six animals that eat and one that finds the shop sold out.
    expect(perVisit).toHaveLength(7);
    for (const visit of perVisit) expect(visit.mib).toBeLessThanOrEqual(48);
    // Back at the menu, no animal's sheet is left.
    expect(sheetsIn()).toEqual([]);
  });
});

describe("the shop's files", () => {
  it('are all generated: a lollipop wears only the decorations the package station offers', () => {
    const made = loadManifest(process.cwd()).files;
    expect(SALE_RESOURCES.filter((path) => !(path in made))).toEqual([]);
  });
});
