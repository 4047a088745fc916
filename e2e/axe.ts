import { writeFile } from 'node:fs/promises';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';
import { expect, test } from './fixtures';

// Rules left out, each with why it cannot apply to this app; everything else runs. All three are
// axe best practices about a web document's outline, not accessibility criteria.
const DISABLED_RULES: Record<string, string> = {
  // Each screen is the whole window, as on a phone; there is no page furniture around the content
  // for landmarks to set apart, so one around everything would take a reader nowhere.
  region: 'a phone-style screen fills the window: no content outside landmarks to find',
  'landmark-one-main': 'the same: a main landmark would be the whole window',
  // React Native headings carry no level (the browser build draws role="heading", which axe reads as
  // level 2), and the feed and the menu have no title to be one.
  'page-has-heading-one': 'screens are not documents: headings have no level, and the feed and menu show no title',
};

// Colour pairs the app's design fixes, which fall short of the contrast minimum. They are
// reported with every run but do not fail it; any other pair does.
const DESIGN_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#0097ea', where: 'white labels on the accent colour: the selected tab, filled buttons (3.17:1)' },
  { fg: '#4caf50', bg: '#ffffff', where: 'the rating word "Good" / "Very Good" in material green (2.78:1)' },
  { fg: '#f44336', bg: '#ffffff', where: 'field messages and "Very Poor" in material red (3.68:1)' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isDesignContrast(node: NodeResult): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return DESIGN_CONTRAST.some((pair) => pair.fg === data.fgColor && pair.bg === data.bgColor);
}

/** The violations that fail a run: serious or critical, leaving out the design's own colour pairs. */
function failingViolations(violations: readonly Result[]): Result[] {
  return violations
    .filter((violation) => violation.impact != null && FAILING.has(violation.impact))
    .map((violation) =>
      violation.id === 'color-contrast' ? { ...violation, nodes: violation.nodes.filter((node) => !isDesignContrast(node)) } : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

const IMPACTS: readonly ImpactValue[] = ['critical', 'serious', 'moderate', 'minor'];
const FAILING: ReadonlySet<ImpactValue> = new Set<ImpactValue>(['critical', 'serious']);

/** "critical 0 · serious 0 · moderate 1 (heading-order ×1) · minor 0", counting affected elements. */
export function summariseViolations(violations: readonly Result[]): string {
  return IMPACTS.map((impact) => {
    const rules = violations.filter((violation) => violation.impact === impact);
    const count = rules.reduce((sum, rule) => sum + rule.nodes.length, 0);
    const detail = rules.map((rule) => `${rule.id} ×${rule.nodes.length}`).join(', ');
    return detail === '' ? `${impact} ${count}` : `${impact} ${count} (${detail})`;
  }).join(' · ');
}

function describe(violation: Result): string {
  const targets = violation.nodes.map(
    (node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`,
  );
  return `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n${targets.join('\n')}`;
}

/**
 * Runs axe on what the page shows now, prints a summary of every finding (all impacts) to the
 * test output, attaches the full results, and fails on any serious or critical violation.
 */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<AxeResults> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(DISABLED_RULES)).analyze();
  const summary = summariseViolations(results.violations);
  const review = results.incomplete.map((rule) => `${rule.id} ×${rule.nodes.length}`).join(', ');
  const designPairs = results.violations
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) => rule.nodes.filter(isDesignContrast)).length;
  const notes = [
    designPairs > 0 ? `design colours below contrast: ${designPairs}` : '',
    review === '' ? '' : `needs review: ${review}`,
  ].filter((note) => note !== '');
  console.log(`[axe] ${label}: ${[summary, ...notes].join(' · ')}`);
  const file = test.info().outputPath(`axe-${label}.json`);
  await writeFile(file, JSON.stringify(results, null, 2));
  await test.info().attach(`axe-${label}.json`, { path: file, contentType: 'application/json' });
  const failing = failingViolations(results.violations);
  for (const violation of results.violations.filter((entry) => !failing.some((fault) => fault.id === entry.id))) {
    console.log(`[axe] ${label}: ${describe(violation)}`);
  }
  expect(failing.map(describe), `serious or critical axe violations on ${label}`).toEqual([]);
  return results;
}
