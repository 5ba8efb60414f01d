// Where a request path leads inside a served folder. Shared by the browser tests' static server
// and the development server's res/ route, so both refuse the same paths the same way.
import { join, normalize, resolve, sep } from 'node:path';

/**
 * The file under `root` that a request's URL (`/a/b.png?x`, as it came) names, or the status to
 * answer instead: 400 for a URL or an escape that does not read, 403 for a path that leaves the
 * folder (a sibling folder whose name starts with the root's included).
 */
export function fileInFolder(root, requestUrl) {
  const base = resolve(root);
  let path;
  try {
    path = decodeURIComponent(new URL(requestUrl, 'http://local').pathname);
  } catch {
    return { status: 400 };
  }
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return { status: 403 };
  return { file };
}
