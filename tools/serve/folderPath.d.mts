/**
 * Gives either a resolved file or an error status to answer.
 */
export function fileInFolder(root: string, requestUrl: string): { file: string } | { status: 400 | 403 };
