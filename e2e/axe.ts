import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ElementContext, RunOptions } from 'axe-core';
import type { Frame, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2 levels A and AA (2.0 and 2.1). */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A rule broken, with the elements that break it. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly elements: readonly string[];
}

/**
 * Runs axe-core on the document of `target` (a page or one of its frames) and
 * returns what it finds of serious or critical impact. The script is handed
 * in by DevTools, which the app's Content-Security-Policy does not govern.
 */
export async function seriousFindings(target: Page | Frame, include?: string): Promise<Finding[]> {
  const loaded = await target.evaluate(() => typeof (window as Window & { axe?: unknown }).axe === 'object');
  if (!loaded) await target.evaluate(axeSource);
  return target.evaluate(
    async ([tags, scope]) => {
      const axe = (window as unknown as { axe: { run(context: ElementContext, options: RunOptions): Promise<AxeResults> } }).axe;
      const results = await axe.run(scope === null ? document : { include: [scope] }, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        iframes: false,
      });
      return results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          elements: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
        }));
    },
    [WCAG_A_AA, include ?? null] as const,
  );
}

/** Waits until nothing on screen is still moving in: the hero flight, entrances, fades. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('.hero-flight') !== null) return false;
    return document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity);
  });
}

/** What axe finds on the page as it is now, once it has settled. */
export async function findingsWhenSettled(page: Page): Promise<Finding[]> {
  await settled(page);
  return seriousFindings(page);
}
