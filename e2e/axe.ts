import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

/**
 * A foreground and background colour pair that is allowed to fall below the contrast ratio,
 * with the reason it is kept.
 */
export interface AllowedPair {
  foreground: string;
  background: string;
  reason: string;
}

/** What axe-core reports for one rule; only the fields these checks read. */
interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}
interface AxeResults {
  violations: AxeViolation[];
}

const axeScript = path.join(require.resolve('axe-core'), '..', 'axe.min.js');

/** The WCAG 2.0, 2.1 and 2.2 rules at levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const normalise = (colour: string) => colour.trim().toLowerCase();

function allowed(node: AxeNode, pairs: readonly AllowedPair[]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = normalise(data.fgColor);
  const bg = normalise(data.bgColor);
  return pairs.some((pair) => normalise(pair.foreground) === fg && normalise(pair.background) === bg);
}

function describe(violation: AxeViolation, nodes: AxeNode[]): string {
  const lines = nodes.map((node) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data;
    const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
    return `    ${node.target.join(' ')}${colours}: ${node.html.slice(0, 160)}`;
  });
  return [`  ${violation.id} [${violation.impact ?? 'n/a'}] ${violation.help}`, ...lines].join('\n');
}

/** Runs axe-core on the page as it is now and returns the violations left after the allowed pairs. */
export async function axeViolations(
  page: Page,
  allowedPairs: readonly AllowedPair[] = [],
): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's debugging protocol rather than added as a <script>: the page's
  // Content-Security-Policy (scripts from its own origin only) rightly refuses an injected one.
  if (!loaded) await page.evaluate(fs.readFileSync(axeScript, 'utf8'));
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    wcagTags,
  );
  const left: string[] = [];
  for (const violation of results.violations) {
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !allowed(node, allowedPairs))
        : violation.nodes;
    if (nodes.length > 0) left.push(describe(violation, nodes));
  }
  return left;
}

/**
 * Fails when axe-core finds any WCAG 2.2 A or AA violation on the page, except colour contrast
 * of the listed pairs.
 */
export async function expectNoViolations(page: Page, allowedPairs: readonly AllowedPair[] = []) {
  const left = await axeViolations(page, allowedPairs);
  expect(left, `axe-core violations on ${page.url()}:\n${left.join('\n')}`).toEqual([]);
}
