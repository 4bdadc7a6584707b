// Draws ARCHITECTURE.md's floors: the table from the floors' rules
// (.dependency-cruiser.mjs) and the picture of src/'s folders and their
// imports from the code, as dependency-cruiser reads it. Tests and test
// helpers are left out: they may import any floor.
import { cruise } from 'dependency-cruiser';
import { FLOORS, TEST_CODE } from '../../.dependency-cruiser.mjs';

const BEGIN = '<!-- floors: drawn by `npm run architecture`; edit .dependency-cruiser.mjs, not this block -->';
const END = '<!-- end of floors -->';

function mayImport(floor) {
  if (typeof floor.mayImport === 'string') return floor.mayImport;
  const folders = floor.subsystem === undefined ? floor.mayImport : ['core', 'platform', ...floor.subsystem];
  return folders.length === 0 ? 'nothing of the app' : folders.map((folder) => `\`${folder}/\``).join(', ');
}

/** The floors, top to bottom, one row each. */
export function floorsTable() {
  const rows = FLOORS.map((floor) => `| \`src/${floor.folder}/\` | ${floor.holds} | ${mayImport(floor)} |`);
  return ['| floor | what lives there | may import |', '| --- | --- | --- |', ...rows].join('\n');
}

/** Which folder of src/ imports which, from the code (a module's folder is its first folder under src/). */
export async function folderImports(baseDir) {
  const { output } = await cruise(['src'], {
    baseDir,
    tsPreCompilationDeps: true,
    exclude: { path: [...TEST_CODE, '\\.d\\.ts$'] },
    doNotFollow: { path: 'node_modules' },
    collapse: '^src/[^/]+/',
  });
  const folderOf = (path) => /^src\/([^/]+)\/$/.exec(path)?.[1];
  const arrows = new Set();
  for (const module of output.modules) {
    const from = folderOf(module.source);
    if (from === undefined) continue;
    for (const dependency of module.dependencies) {
      const to = folderOf(dependency.resolved);
      if (to !== undefined && to !== from) arrows.add(`${from} ${to}`);
    }
  }
  return [...arrows].map((arrow) => arrow.split(' '));
}

/** The floors every other floor builds on, drawn as one box below the rest. */
const GROUND = ['core', 'platform'];

/**
 * The picture: one box per floor's folder, top to bottom, and an arrow for
 * each folder that imports another. The ground floors share a box, and an
 * arrow into it stands for imports of either or both (the table says which).
 */
export async function floorsPicture(baseDir) {
  const order = FLOORS.map((floor) => floor.folder);
  const byOrder = ([a, b], [c, d]) => order.indexOf(a) - order.indexOf(c) || order.indexOf(b) - order.indexOf(d);
  const arrows = (await folderImports(baseDir)).sort(byOrder);
  const inGround = arrows.filter(([from]) => GROUND.includes(from)).map(([from, to]) => `    ${from} --> ${to}`);
  // Several arrows into the ground box are one: a Set keeps the first.
  const above = new Set(arrows.filter(([from]) => !GROUND.includes(from)).map(([from, to]) => `  ${from} --> ${GROUND.includes(to) ? 'ground' : to}`));
  const box = (folder, indent) => `${indent}${folder}["${folder}/"]`;
  return [
    '```mermaid',
    'flowchart TB',
    ...order.filter((folder) => !GROUND.includes(folder)).map((folder) => box(folder, '  ')),
    '  subgraph ground["what every floor builds on"]',
    ...GROUND.map((folder) => box(folder, '    ')),
    ...inGround,
    '  end',
    ...above,
    '```',
  ].join('\n');
}

/** `markdown` with its floors block drawn afresh from the code under `baseDir`. */
export async function drawFloors(markdown, baseDir) {
  const begin = markdown.indexOf(BEGIN);
  const end = markdown.indexOf(END);
  if (begin === -1 || end < begin) throw new Error(`ARCHITECTURE.md has no floors block (${BEGIN} … ${END}).`);
  const block = [BEGIN, floorsTable(), '', await floorsPicture(baseDir), END].join('\n');
  return markdown.slice(0, begin) + block + markdown.slice(end + END.length);
}
