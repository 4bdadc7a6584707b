/**
 * `npm run feed -- publish <pictures folder> <out folder> --base <https address> [--tile <w>:<h>]`:
 * writes a feed that any static host serves (see README, "A feed on plain files").
 */
import '../pictures/threads.mjs';
import { withAppModules } from '../pictures/configuredAssets.mjs';
import { parseFeedArguments } from './feedArguments.mjs';
import { cellFor, publishFeed } from './publish.mjs';
import { FeedRefusal } from './refusal.mjs';

let command;
try {
  command = parseFeedArguments(process.argv.slice(2));
} catch (error) {
  console.error(`${error.message}\n\n${parseFeedArguments.usage}`);
  process.exit(2);
}

// The grid's cell width is the app's own figure, read from its code rather than copied.
const cellWidth = await withAppModules(['/src/core/config/thumbnails.ts'], (thumbnails) => thumbnails.PICTURE_THUMBNAIL_SIZE);
const started = performance.now();
try {
  const done = await publishFeed({ pictures: command.pictures, out: command.out, base: command.base, cell: cellFor(command.tile, cellWidth) });
  for (const warning of done.warnings) console.warn(`Warning: ${warning}`);
  console.log(
    `Published ${done.pictures} pictures in ${done.pages} page(s) to ${command.out}: ${done.copied} copied, ${done.smallMade} small versions made, ` +
      `${done.removed} stale file(s) removed, in ${((performance.now() - started) / 1000).toFixed(2)} s`,
  );
} catch (error) {
  if (!(error instanceof FeedRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
