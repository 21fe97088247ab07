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

/** Every failing axe finding on the page as it is drawn now, one per node. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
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
  return findings;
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
  const findings = await axeFindings(page);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `axe_${name}.json`), JSON.stringify(findings, null, 2));
  const left = findings.filter((finding) => !isAllowed(finding, allowBrandColours));
  assert.deepEqual(
    left.map(({ rule, selector, foreground, background }) =>
      [rule, selector, foreground, background].filter(Boolean).join(' '),
    ),
    [],
    `axe on ${name}`,
  );
}
