import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { ARTIFACTS } from './support';
import type { Page } from 'playwright-core';

/** A text drawn in one of the designed brand colours that axe finds too faint; allowed as designed. */
export interface BrandColourNode {
  /** The node as `axeFindings` names it. */
  selector: string;
  foreground: string;
  background: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  selector: string;
  foreground?: string;
  background?: string;
  html: string;
}

const FAILING_IMPACTS = new Set(['critical', 'serious']);
/** Content outside any landmark is only "moderate" to axe, but the shell promises landmarks. */
const FAILING_RULES = new Set(['region']);

/**
 * The node a finding is about, named by test ids rather than by axe's own selector, whose generated
 * class names change with every build: the element's own id, else its nearest id and its tag.
 */
async function selectorOf(page: Page, target: unknown[]): Promise<string> {
  if (target.length !== 1 || typeof target[0] !== 'string') return JSON.stringify(target);
  return page.evaluate((css) => {
    const element = document.querySelector(css);
    if (!element) return css;
    const own = element.getAttribute('data-testid');
    if (own) return `[data-testid="${own}"]`;
    const near = element.closest('[data-testid]')?.getAttribute('data-testid');
    const tag = element.tagName.toLowerCase();
    return near ? `[data-testid="${near}"] ${tag}` : css;
  }, target[0]);
}

/** How many nodes axe may break on before the page counts as not checked. */
const MAX_BROKEN_NODES = 20;

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/** The nodes of each rule that threw while checking them. */
function brokenNodes(results: AxeResults): Map<string, unknown[][]> {
  const broken = new Map<string, unknown[][]>();
  for (const rule of results.incomplete) {
    const nodes = rule.nodes.filter((node) =>
      [...node.any, ...node.all, ...node.none].some((check) => check.id === 'error-occurred'),
    );
    if (nodes.length > 0)
      broken.set(
        rule.id,
        nodes.map((node) => node.target as unknown[]),
      );
  }
  return broken;
}

/**
 * axe's whole run, with the rules that threw run again without the nodes they threw on. A text cut
 * by the edge of a scrolling list makes the contrast check throw ("Element midpoint exceeds the grid
 * bounds"), and axe then skips the contrast of the whole page; without that node the rest is measured.
 * The other rules still check the left-out nodes.
 */
async function analyze(page: Page): Promise<{ results: AxeResults; leftOut: string[] }> {
  const results = await new AxeBuilder({ page }).analyze();
  const leftOut: unknown[][] = [];
  for (let broken = brokenNodes(results); broken.size > 0;) {
    const targets = [...broken.values()].flat();
    // A rule that throws before it reaches a node names the whole document: nothing left to measure.
    if (targets.some((target) => target.length === 1 && target[0] === 'html')) {
      throw new Error(`axe's ${[...broken.keys()].join(', ')} broke on the whole page: the page is not checked`);
    }
    leftOut.push(...targets);
    if (leftOut.length > MAX_BROKEN_NODES) {
      throw new Error(`axe breaks on ${JSON.stringify(leftOut)}: the page is not checked`);
    }
    const rules = [...broken.keys()];
    const builder = new AxeBuilder({ page }).withRules(rules);
    for (const target of leftOut) builder.exclude(target as string[]);
    const again = await builder.analyze();
    const isRerun = (rule: { id: string }) => rules.includes(rule.id);
    results.violations = [...results.violations.filter((rule) => !isRerun(rule)), ...again.violations];
    results.incomplete = [...results.incomplete.filter((rule) => !isRerun(rule)), ...again.incomplete];
    broken = brokenNodes(again);
  }
  return { results, leftOut: leftOut.map((target) => JSON.stringify(target)) };
}

/** Every failing axe finding on the page as it is drawn now, one per node, and the nodes left out. */
export async function axeFindings(page: Page): Promise<{ findings: AxeFinding[]; leftOut: string[] }> {
  const { results, leftOut } = await analyze(page);
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const failing = FAILING_RULES.has(violation.id) || FAILING_IMPACTS.has(violation.impact ?? '');
    if (!failing) continue;
    for (const node of violation.nodes) {
      const contrast = violation.id === 'color-contrast' ? node.any[0]?.data : undefined;
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        selector: await selectorOf(page, node.target as unknown[]),
        foreground: contrast?.fgColor,
        background: contrast?.bgColor,
        html: node.html.slice(0, 200),
      });
    }
  }
  return { findings, leftOut };
}

function isAllowed(finding: AxeFinding, allowed: readonly BrandColourNode[]): boolean {
  return (
    finding.rule === 'color-contrast' &&
    allowed.some(
      (node) =>
        node.selector === finding.selector &&
        node.foreground.toLowerCase() === finding.foreground?.toLowerCase() &&
        node.background.toLowerCase() === finding.background?.toLowerCase(),
    )
  );
}

/**
 * Fails on any critical or serious axe violation, and on content outside every landmark, except the
 * brand-colour texts given, each allowed only with its exact colours. The findings of `name` are
 * kept in the artifacts folder.
 */
export async function expectNoAxeViolations(
  page: Page,
  name: string,
  { allowBrandColours = [] }: { allowBrandColours?: readonly BrandColourNode[] } = {},
): Promise<void> {
  const { findings, leftOut } = await axeFindings(page);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `axe_${name}.json`), JSON.stringify({ findings, leftOut }, null, 2));
  if (leftOut.length > 0) console.log(`axe on ${name}: ${leftOut.length} nodes it cannot measure left out`);
  const left = findings.filter((finding) => !isAllowed(finding, allowBrandColours));
  assert.deepEqual(
    left.map(({ rule, selector, foreground, background }) =>
      [rule, selector, foreground, background].filter(Boolean).join(' '),
    ),
    [],
    `axe on ${name}`,
  );
}
