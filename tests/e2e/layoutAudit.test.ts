/*
 * Tests the layout reader itself against a table of small pages and the findings each must give.
 * One loop loads each page in a narrow viewport, takes the report and compares all three kinds of
 * fault, so a fault reported under the wrong kind fails as well. The browser is launched once and
 * shared, while each test opens and closes its own page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/chromium';
import { layoutReport, type LayoutReport } from './support/layoutAudit';

// The narrow-screen walk is only as good as its reading of a page: small pages with one fault each.

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser.close();
});

const ICON = '<svg width="24" height="24" viewBox="0 0 24 24"><rect width="24" height="24" /></svg>';
/**
 * The title keeps its given width and stays on one line, so a text longer than that spills over
 * the badge instead of wrapping. Of the 320 px, a 180px title leaves 140 for icon and number, a
 * 250px one only 70.
 */
const BAR = (title: string, titleWidth: string) => `
  <div style="display:flex;align-items:center;width:320px;height:56px;overflow:hidden;font:20px sans-serif">
    <span style="white-space:nowrap;width:${titleWidth};flex-shrink:0">${title}</span>
    <span style="display:flex;align-items:center;margin-left:auto">${ICON}<b>2500</b></span>
  </div>`;

/**
 * Limits the table's keys to these three lists of findings, so a misspelt kind does not compile.
 */
type Kind = keyof Pick<LayoutReport, 'cutTexts' | 'overlappingTexts' | 'sideways'>;

/**
 * A kind left out of finds must come back empty, so {} stands for a page without faults. The wide
 * grid, for example, needs 12 + 168 + 8 + 168 + 12 = 368 px on a 320 px screen.
 */
const PAGES: Array<{ name: string; html: string; finds: Partial<Record<Kind, RegExp>> }> = [
  { name: 'a bar with room for its title and badge', html: BAR('Withdrawal Fund', '180px'), finds: {} },
  {
    name: 'a title running into the badge icon',
    html: BAR('Withdrawal Fund Withdrawal', '250px'),
    finds: { overlappingTexts: /"Withdrawal Fund Withdrawal" lies over the svg/ },
  },
  {
    name: 'two times set over each other',
    html: `<div style="position:relative;font:14px sans-serif;height:40px">
      <span style="position:absolute;left:0">Open Bids: 01:00 AM</span>
      <span style="position:absolute;left:100px">Close Bids: 06:00 AM</span></div>`,
    finds: { overlappingTexts: /"Open Bids: 01:00 AM" and "Close Bids: 06:00 AM" lie over each other/ },
  },
  {
    name: 'a text scrolled under a fixed bar',
    html: `<div style="position:fixed;top:0;left:0;right:0;height:56px;background:#ed3833">${BAR('Bids', '60px')}</div>
      <p style="margin:20px 0 0">Bid list</p>`,
    finds: {},
  },
  {
    name: 'a grid wider than the screen',
    html: `<div style="display:grid;grid-template-columns:repeat(2,168px);gap:8px;padding:0 12px">
      <span>1</span><span>2</span></div>`,
    finds: { sideways: /html .*scrolls sideways \(\d+ px in 320\)/ },
  },
  {
    name: 'a box that scrolls across',
    html: `<main style="overflow:auto;width:320px"><p style="width:400px;margin:0">258-57-890</p></main>`,
    finds: { sideways: /main "258-57-890" scrolls sideways \(400 px in 320\)/ },
  },
  {
    name: 'a text running past the right edge',
    html: `<p style="margin:0 0 0 260px;white-space:nowrap">Withdrawal</p>`,
    finds: { sideways: /"Withdrawal" runs past the screen's edge \(260 to \d+\)/ },
  },
  {
    name: 'a name cut with an ellipsis',
    html: `<p style="width:80px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">Bank Account (SBI)</p>`,
    finds: { cutTexts: /"Bank Account \(SBI\)" ends in an ellipsis/ },
  },
];

describe('the layout reading finds each fault, and nothing on a sound page', () => {
  for (const { name, html, finds } of PAGES) {
    test(name, async () => {
      // The width must stay 320, because the bars are built for it and the patterns name it.
      const page = await browser.newPage({ viewport: { width: 320, height: 640 } });
      try {
        // The browser's default body margin would shift every position: the text expected to start
        // at 260 would start at 268.
        await page.setContent(`<style>body { margin: 0 }</style>${html}`);
        const report = await layoutReport(page);
        for (const kind of ['cutTexts', 'overlappingTexts', 'sideways'] as const) {
          const pattern = finds[kind];
          if (pattern)
            assert.ok(
              report[kind].some((line) => pattern.test(line)),
              `${kind}: ${report[kind].join('; ')}`,
            );
          else assert.deepEqual(report[kind], [], kind);
        }
        // A reader that saw no text at all would also report no faults, and the pages with empty
        // finds would pass for the wrong reason.
        assert.ok(report.texts > 0);
      } finally {
        // Closes the page after a failed assertion too, as the shared browser lives on until the
        // last test.
        await page.close();
      }
    });
  }
});
