import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect } from './fixtures';

export interface ContrastException {
  /** A stable CSS selector; an element counts when it, or an element around it, matches. */
  selector: string;
  /** Why this colour pair cannot change. */
  why: string;
}

const BLOCKING = new Set(['critical', 'serious']);

/** One line per failing element, so a failure names what to fix. */
function describe(violation: Result, nodes: NodeResult[]): string[] {
  return nodes.map((node) => `${violation.id} (${node.impact ?? violation.impact}): ${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`.trim());
}

/**
 * Runs axe over the whole document as it stands and fails on every critical or serious
 * violation. Colour contrast may be let through only for the listed elements, whose colours are
 * fixed by design; every listed selector must still find an element, so a renamed class cannot
 * leave a stale exception behind.
 */
export async function expectAccessible(page: Page, { contrastExceptions = [] }: { contrastExceptions?: ContrastException[] } = {}): Promise<void> {
  // Ionic keeps covered pages in the document; they are hidden, and axe leaves hidden content out.
  const results = await new AxeBuilder({ page }).analyze();
  const selectors = contrastExceptions.map((exception) => exception.selector);

  const missing = await page.evaluate((list) => list.filter((selector) => document.querySelector(selector) === null), selectors);
  expect.soft(missing, 'contrast exceptions that match no element').toEqual([]);

  const failures: string[] = [];
  for (const violation of results.violations) {
    let nodes = violation.nodes.filter((node) => BLOCKING.has(node.impact ?? violation.impact ?? ''));
    if (violation.id === 'color-contrast' && selectors.length > 0) {
      const excepted = await page.evaluate(
        ({ targets, list }) =>
          targets.map((target) => {
            // A target is a chain of selectors, one per shadow root on the way to the element.
            let root: Document | ShadowRoot | null = document;
            let element: Element | null = null;
            for (const part of target) {
              element = root?.querySelector(part) ?? null;
              root = element?.shadowRoot ?? null;
            }
            for (let at: Element | null = element; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
              if (list.some((selector) => at!.matches(selector))) return true;
            }
            return false;
          }),
        { targets: nodes.map((node) => (Array.isArray(node.target) ? node.target : [node.target]).map(String)), list: selectors },
      );
      nodes = nodes.filter((_, i) => !excepted[i]);
    }
    failures.push(...describe(violation, nodes));
  }
  expect(failures, 'critical or serious accessibility violations').toEqual([]);
}
