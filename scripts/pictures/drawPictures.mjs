/** Renders drawing jobs to JPEG files under a folder, leaving files whose bytes did not change untouched. */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { mapLimited } from './pool.mjs';
import { renderJpeg } from './render.mjs';

/** Writes the bytes unless the file already holds exactly them. */
async function writeIfChanged(file, bytes) {
  const current = await readFile(file).catch(() => undefined);
  if (current && current.equals(bytes)) return false;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return true;
}

/** Draws every job ({ path, use, recipe, size, seed }) into `folder`; answers what each gave, for the summary. */
export function drawPictures(jobs, folder) {
  return mapLimited(jobs, availableParallelism(), async (job) => {
    const [width, height] = job.size;
    const { recipe } = job;
    const started = performance.now();
    const bytes = await renderJpeg({
      draw: (context) => recipe.draw({ ...recipe, ...context }),
      width,
      height,
      seed: job.seed,
      grain: recipe.grain,
      drawScale: recipe.drawScale,
    });
    const changed = await writeIfChanged(join(folder, job.path), bytes);
    return { ...job, bytes: bytes.length, changed, ms: performance.now() - started };
  });
}
