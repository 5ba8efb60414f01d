import { engine } from '../engine/Engine';
import type { Sprite } from '../engine/nodes/Sprite';
import type { Texture } from '../engine/textures';
import { getImagePath } from '../host';

const AD_RESOURCE_FOLDER = 'res/adView/';
const NO_AD_RESOURCE_FOLDER = 'res/adView/no_ad/';

/** "res/adView/" + name + ".png". */
export function adResource(name: string): string {
  return `${AD_RESOURCE_FOLDER}${name}.png`;
}

/** "res/adView/no_ad/" + name + ".png". */
export function noAdRes(name: string): string {
  return `${NO_AD_RESOURCE_FOLDER}${name}.png`;
}

/** Picture addresses from the ad list are loaded only over the web. */
export function isWebPictureUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The host's own copy of a picture: an absolute file path, or a file: URL, never a way out of it.
 * The path is checked as a file system would read it: escapes decoded and backslashes taken as
 * separators first, so "%2e%2e" and "\.." climb as ".." does.
 */
export function isHostLocalPath(path: string): boolean {
  const file = path.startsWith('file:///') ? path.slice('file://'.length) : path;
  let resolved: string;
  try {
    resolved = decodeURIComponent(file).replaceAll('\\', '/');
  } catch {
    return false;
  }
  return (
    /^\/[^/]/.test(resolved) &&
    !resolved.split('/').some((segment) => segment === '..' || segment === '.') &&
    // Whitespace, controls, a query or fragment, or an escape left over (one escaped twice).
    !/[\s\p{Cc}?#]|%[0-9a-f]{2}/iu.test(resolved)
  );
}

/**
 * Replaces the sprite's picture with the web picture at `url`, or with the host's local copy of
 * it, once loaded in the background. Position and opacity stay; the picture is fitted into the
 * box the sprite drew (its scale stays when the sizes are the same), keeping its proportions, so
 * that whatever its size it is drawn and touched only there. A failed or refused load leaves the
 * picture the sprite had, and a sprite removed meanwhile is left alone. Returns the address it
 * loads from, or null when it refused to load anything.
 */
export function setWebImage(url: string, sprite: Sprite): string | null {
  const local = getImagePath(url);
  let source: string;
  if (local) {
    if (!isHostLocalPath(local)) {
      engine().log(`ads: refused local picture ${JSON.stringify(local)}`);
      return null;
    }
    source = local;
  } else {
    if (!isWebPictureUrl(url)) {
      engine().log(`ads: refused picture address ${JSON.stringify(url)}`);
      return null;
    }
    source = url;
  }
  engine().textures.addImageAsync(source, (texture) => {
    if (texture && sprite.parent) fitPicture(sprite, texture);
  });
  return source;
}

function fitPicture(sprite: Sprite, texture: Texture): void {
  const fit = Math.min(sprite.width / texture.width, sprite.height / texture.height);
  // No box to fit into (the placeholder is missing), or a picture of no size.
  if (!(fit > 0 && Number.isFinite(fit))) return;
  sprite.setPicture(texture);
  sprite.setScale(sprite.scaleX * fit, sprite.scaleY * fit);
}
