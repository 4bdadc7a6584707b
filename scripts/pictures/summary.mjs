/** The printed account of a picture run, and the check that one picture is the largest. */

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Exactly one gallery picture must be larger than all others: work that measures cropping picks it out. */
export function checkSingleLargest(results) {
  const pixels = (r) => r.size[0] * r.size[1];
  const pictures = results.filter((r) => r.use === 'picture');
  const most = Math.max(...pictures.map(pixels));
  const largest = pictures.filter((r) => pixels(r) === most);
  if (largest.length !== 1) throw new Error(`${largest.length} gallery pictures share the largest size ${largest[0]?.size.join(' × ')}`);
  return largest[0];
}

export function summarise(results, elapsedMs) {
  const lines = [];
  const bySize = new Map();
  for (const r of results) {
    const key = `${r.use === 'card' ? 'card' : 'picture'} ${r.size.join(' × ')}`;
    const entry = bySize.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += r.bytes;
    bySize.set(key, entry);
  }
  for (const [key, { count, bytes }] of [...bySize].sort()) {
    lines.push(`  ${key.padEnd(22)} ${String(count).padStart(3)} files  ${mb(bytes).padStart(9)}  (${kb(bytes / count)} each)`);
  }
  const total = results.reduce((sum, r) => sum + r.bytes, 0);
  // An app whose gallery comes from a server packages card pictures only.
  const largest = results.some((r) => r.use === 'picture') ? checkSingleLargest(results) : null;
  const heaviest = results.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const changed = results.filter((r) => r.changed).length;
  const slowest = [...results].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return [
    `Pictures: ${results.length} files, ${mb(total)} in ${(elapsedMs / 1000).toFixed(1)} s (${changed} written, ${results.length - changed} unchanged)`,
    ...lines,
    ...(largest ? [`  largest picture: ${largest.path} (${largest.size.join(' × ')})`] : []),
    `  heaviest file:   ${heaviest.path} (${kb(heaviest.bytes)})`,
    `  slowest:         ${slowest.map((r) => `${r.recipe.family ?? 'card'} ${(r.ms / 1000).toFixed(1)} s`).join(', ')}`,
  ].join('\n');
}
