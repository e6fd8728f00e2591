// @ts-check
// The system's Chromium: CHROMIUM_PATH, or the first of its usual names on PATH. Never a
// browser download of a test tool's own.
import { execFileSync } from 'node:child_process';

/** @returns {string} the path of the Chromium to start */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install Debian chromium or set CHROMIUM_PATH');
}
