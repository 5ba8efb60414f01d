import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const which = (name) => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
};

/** WebKitGTK's MiniBrowser, which Debian keeps under the library folder. */
function findMiniBrowser() {
  const configured = process.env.WEBKIT_BROWSER;
  if (configured) return existsSync(configured) ? configured : null;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const arch of ['', ...readdirSync(lib)]) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const path = join(lib, arch, api, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return null;
}

/**
 * The other engines that phones' WebViews use, as the cross-engine smoke needs them: environment
 * settings for the smoke, and what is missing.
 */
export function findEngines() {
  const firefox = process.env.FIREFOX_PATH ?? which('firefox-esr') ?? which('firefox');
  const driver = process.env.WEBKIT_DRIVER ?? which('WebKitWebDriver');
  const miniBrowser = findMiniBrowser();
  const xvfb = which('xvfb-run');
  const env = {};
  const missing = [];
  if (firefox) env.FIREFOX_PATH = firefox;
  else missing.push('firefox (Debian firefox-esr)');
  if (driver && miniBrowser && xvfb) {
    env.WEBKIT_DRIVER = driver;
    env.WEBKIT_BROWSER = miniBrowser;
  } else missing.push('WebKitGTK (Debian webkit2gtk-driver and xvfb)');
  return { env, missing };
}
