// Inflates sheet textures away from the page's main thread: a sheet takes tens of milliseconds
// on a slow phone, which would otherwise stall the frames of a hand-over.
import type { InflateReply, InflateRequest } from './pictureDecoder';
import { decodePvrCcz } from './pvrccz';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<InflateRequest>) => void) | null;
  postMessage(message: InflateReply, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, bytes } }) => {
  try {
    const picture = decodePvrCcz(new Uint8Array(bytes));
    scope.postMessage({ id, picture }, [picture.rgba.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
