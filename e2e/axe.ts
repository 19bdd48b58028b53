import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; help: string; nodes: { target: unknown[] }[] };

/**
 * Runs axe-core (WCAG 2.1 A and AA, or only the rules named) on what the page shows now and fails on any violation.
 * Evaluated through the browser's debugging protocol, so the page's content security policy
 * does not refuse the script.
 */
export async function expectNoAxeViolations(page: Page, where: string, rules?: string[]): Promise<void> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: only
        ? { type: 'rule', values: only }
        : { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    })) as { violations: Violation[] };
    return result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => n.target) }));
  }, rules);
  expect(violations, `axe on ${where}`).toEqual([]);
}
