/**
 * What the last run published, kept in the out folder: for each published
 * file, the content hash of its source and what was made from it, so a
 * picture already published is neither read for its colour again nor made
 * small again. Not part of the feed: it stays out of what is uploaded.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const STATE_FILE = '.publish-state.json';
const STATE_VERSION = 1;

/** The last run's state of `out`: `{ pictures: { [file]: {...} } }`; undefined when there is none; empty when it is unreadable. */
export async function readState(out) {
  let text;
  try {
    text = await readFile(join(out, STATE_FILE), 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    const state = JSON.parse(text);
    // Another version's or a damaged state only means everything is made afresh.
    if (state?.version === STATE_VERSION && typeof state.pictures === 'object' && state.pictures !== null) return state;
  } catch {
    // as above
  }
  return { pictures: {} };
}

/** The state's text, the same for the same pictures (keys in order). */
export function stateText(pictures) {
  const sorted = Object.fromEntries(Object.entries(pictures).sort(([a], [b]) => (a < b ? -1 : 1)));
  return `${JSON.stringify({ version: STATE_VERSION, pictures: sorted }, null, 1)}\n`;
}

/** Facts already read from a source, by its content hash: `{ width, height, color }`. */
export function factsByHash(state) {
  const facts = new Map();
  for (const entry of Object.values(state?.pictures ?? {})) {
    if (typeof entry?.hash === 'string' && Number.isSafeInteger(entry.width) && Number.isSafeInteger(entry.height) && /^#[0-9a-f]{6}$/.test(entry.color)) {
      facts.set(entry.hash, { width: entry.width, height: entry.height, color: entry.color });
    }
  }
  return facts;
}
