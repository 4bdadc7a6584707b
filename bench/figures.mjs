// A figure is one measured value with its unit, and optionally the target it must reach and
// the baseline it is compared with. Groups build them with `figure()`; the runner prints them.

/** A value with its unit, if it has one. */
const withUnit = (value, unit) => (unit === '' ? String(value) : `${value} ${unit}`);

/** A target the value must not exceed. */
export function atMost(limit, unit) {
  return { text: `≤ ${withUnit(limit, unit)}`, met: (value) => value <= limit };
}

/** A target the value must reach. */
export function atLeast(limit, unit) {
  return { text: `≥ ${withUnit(limit, unit)}`, met: (value) => value >= limit };
}

/**
 * `better` says which way is good ('lower' for times and bytes, 'higher' for scores); the
 * baseline's ratio is expressed as how many times better (or worse) the value is.
 */
export function figure(name, value, unit, { target, baseline, better = 'lower', note } = {}) {
  const numeric = typeof value === 'number' && Number.isFinite(value);
  return {
    name,
    value,
    unit,
    target: target === undefined ? null : { text: target.text, met: numeric && target.met(value) },
    baseline: baseline === undefined ? null : { ...baseline, unit: baseline.unit ?? unit, ratio: numeric ? ratioOf(value, baseline.value, better) : null },
    note: note ?? null,
  };
}

/** How many times better the value is than the baseline: above 1 it beats it, below 1 it loses. */
function ratioOf(value, baseline, better) {
  if (typeof baseline !== 'number' || !Number.isFinite(baseline)) return null;
  const [good, bad] = better === 'lower' ? [baseline, value] : [value, baseline];
  if (bad === 0) return good === 0 ? 1 : Number.POSITIVE_INFINITY;
  return good / bad;
}

function ratioText(ratio) {
  if (ratio === null) return '';
  if (ratio === Number.POSITIVE_INFINITY) return 'beats it (0 against more)';
  if (ratio === 0) return 'loses to it (more against 0)';
  if (ratio > 0.95 && ratio < 1.05) return 'about the same';
  if (ratio >= 1) return `${round(ratio)}× better`;
  return `${round(1 / ratio)}× worse`;
}

const round = (value) => (value >= 10 ? String(Math.round(value)) : value.toFixed(1));

/** One line per figure: name, value and unit first, so the line still parses as before. */
export function figureLine({ name, value, unit, target, baseline, note }) {
  const parts = [`${name} ${withUnit(value, unit)}`];
  if (target !== null) parts.push(`target ${target.text}: ${target.met ? 'met' : 'MISSED'}`);
  if (baseline !== null) {
    const ratio = ratioText(baseline.ratio);
    parts.push(`baseline (${baseline.what}) ${withUnit(baseline.value, baseline.unit)}${ratio === '' ? '' : `, ${ratio}`}`);
  }
  if (note !== null) parts.push(note);
  return parts.join(' | ');
}

/** The figures that carry a target or a baseline, as a Markdown table (ready for the README). */
export function summaryTable(figures) {
  const rows = figures.filter((entry) => entry.target !== null || entry.baseline !== null);
  const cell = (text) => String(text).replaceAll('|', '\\|');
  const lines = [
    '| figure | value | target | met | baseline | ratio |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(({ name, value, unit, target, baseline }) =>
      [
        name,
        withUnit(value, unit),
        target?.text ?? '',
        target === null ? '' : target.met ? 'met' : '**missed**',
        baseline === null ? '' : `${withUnit(baseline.value, baseline.unit)} (${baseline.what})`,
        baseline === null ? '' : ratioText(baseline.ratio),
      ]
        .map(cell)
        .join(' | '),
    ).map((row) => `| ${row} |`),
  ];
  return lines.join('\n');
}

export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Milliseconds to one decimal. */
export const ms = (value) => Math.round(value * 10) / 10;
/** Bytes to kilobytes (1000 bytes, as the build's budget counts them), one decimal. */
export const kb = (bytes) => Math.round(bytes / 100) / 10;

/**
 * The same timing taken on another build in the same runs (BENCH_COMPARE), as a figure of
 * its own beside the figure's usual baseline; none when no other build is given.
 */
export function versusBuild(name, value, unit, compare, values, runs) {
  if (compare === null || values.length === 0) return [];
  return [
    figure(`${name}.vsBuild`, value, unit, {
      baseline: { what: `the build in ${compare.dist}, same runs`, value: ms(median(values)) },
      note: `that build's runs: ${values.map((v) => Math.round(v)).join(', ')} ms; this build's: ${runs.map((v) => Math.round(v)).join(', ')} ms`,
    }),
  ];
}
