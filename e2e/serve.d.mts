export function serveFolder(
  folder: string,
  options?: { gzip?: boolean },
): Promise<{ url: string; close(): Promise<void> }>;
