import axe from 'axe-core';

/**
 * What axe-core finds of serious or critical impact under WCAG 2 A and AA in
 * `root`, in jsdom: structure, roles and names. jsdom lays nothing out and
 * paints nothing, so colour contrast is left to the end-to-end tests.
 */
export async function seriousAxeFindings(root: Element): Promise<string[]> {
  const results = await axe.run(root, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'color-contrast': { enabled: false } },
    resultTypes: ['violations'],
  });
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}
