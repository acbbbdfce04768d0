import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { CONTROL_SELECTOR } from './controls';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest touch target, in CSS pixels, on each side. */
export const MIN_TARGET = 44;

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

export interface AuditReport {
  /** axe's serious and critical findings. */
  violations: Violation[];
  /** Controls a finger can reach that are smaller than MIN_TARGET on a side. */
  smallTargets: SmallTarget[];
  /** How many controls were measured (a screen with none measured is suspicious). */
  measured: number;
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/**
 * Waits until no finite animation runs (dialogs and sheets slide in), so that colours and
 * positions are the settled ones. Spinners loop forever and are left alone.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

async function runAxe(page: Page): Promise<Violation[]> {
  // Evaluated over the DevTools protocol: the page's script-src 'self' refuses an injected script tag.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() => {
    if (!window.axe) throw new Error('axe-core did not load into the page');
    return window.axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * Measures every control a finger can reach: buttons, tabs, links, fields, tick boxes and menus. A control
 * counts when it is rendered, can be scrolled into the viewport and is the topmost thing at its
 * centre there; closed sheets and dialogs (kept off screen) and the page under an open dialog's
 * backdrop are not reachable, so they are left out.
 */
function measureTargets(page: Page): Promise<{ small: SmallTarget[]; measured: number }> {
  return page.evaluate(
    ({ min, selector }) => {
      const small: Array<{ control: string; width: number; height: number }> = [];
      let measured = 0;
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest('[aria-hidden=true], [inert]')) continue;
        // A tick box is tapped through its label, so the label is its target.
        const toggle = element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio');
        const target = (toggle && element.closest('label')) || element;
        target.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const box = target.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        const label = element instanceof HTMLInputElement ? Array.from(element.labels ?? []) : [];
        if (!hit || !(target.contains(hit) || label.some((l) => l.contains(hit)))) continue;
        measured += 1;
        if (box.width >= min && box.height >= min) continue;
        const name = element.getAttribute('aria-label') ?? label[0]?.textContent ?? element.textContent ?? '';
        small.push({
          control: `${element.tagName.toLowerCase()} "${name.trim().slice(0, 40)}"`,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
      return { small, measured };
    },
    { min: MIN_TARGET, selector: CONTROL_SELECTOR },
  );
}

/** axe-core's serious and critical findings, then the touch targets, of the page as it stands. */
export async function audit(page: Page): Promise<AuditReport> {
  await settle(page);
  const violations = await runAxe(page);
  const { small, measured } = await measureTargets(page);
  return { violations, smallTargets: small, measured };
}
