/** The Chromium to drive: the CHROMIUM_PATH setting, else `chromium` on PATH. Never downloaded. */
export function findChromium(): string;
/** Flags for every run of it: no GPU, no background traffic of its own. */
export const CHROMIUM_ARGS: string[];
