// Types of find_chromium.mjs for TypeScript callers.

/** The path of the Chromium to start: CHROMIUM_PATH, or the first of its usual names on PATH. */
export function findChromium(): string;
