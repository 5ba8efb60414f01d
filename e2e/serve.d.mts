/*
 * Promises the address of a folder's server and the `close` that ends it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function serveFolder(
  folder: string,
  handler?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void,
  options?: { gzip?: boolean },
): Promise<{ url: string; close(): Promise<void> }>;
