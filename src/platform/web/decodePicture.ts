import type { DecodedPicture } from './pvrccz';

/** Sheet textures start with the CCZ magic; every other picture goes to the browser as it is. */
export function isCcz(bytes: Uint8Array): boolean {
  return bytes[0] === 0x43 && bytes[1] === 0x43 && bytes[2] === 0x5a;
}

/** The bitmap of a sheet texture's straight-alpha pixels. */
export function sheetBitmap({ width, height, rgba }: DecodedPicture): Promise<ImageBitmap> {
  const pixels = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return createImageBitmap(new ImageData(pixels, width, height));
}

/** By content, never by name, all on this thread. */
export async function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  if (isCcz(bytes)) {
    // Only frame sheets are CCZ: the inflater loads with the first of them, not at start.
    const { decodePvrCcz } = await import('./pvrccz');
    return sheetBitmap(decodePvrCcz(bytes));
  }
  return createImageBitmap(new Blob([bytes as BlobPart]));
}
