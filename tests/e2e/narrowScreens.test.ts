/*
 * Opens each audited screen at three narrow phone sizes, the last with enlarged text, and fails
 * when the layout report lists a fault. Each walk has its own group of tests and its own sized
 * view of the shared harness, which a case's `reach` uses to bring the app to its screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AUDIT_CASES } from './support/auditScreens';
import { useHarness } from './support/harness';
import { layoutReport } from './support/layoutAudit';
import { saveShot } from './support/shots';
import { atSize, type ScreenSize } from './support/textSize';

const harness = useHarness();

const WALKS: ScreenSize[] = [
  { name: '360 × 800', viewport: { width: 360, height: 800 } },
  { name: '320 × 640', viewport: { width: 320, height: 640 } },
  { name: '360 × 800 with text at 130 %', viewport: { width: 360, height: 800 }, large: true },
];

for (const walk of WALKS) {
  const narrow = atSize(harness, walk);
  describe(
    `every screen and dialog at ${walk.name}: no text cut off or over another, no control covered, nothing scrolls sideways`,
    { concurrency: 8 },
    () => {
      for (const { screen, reach, withoutControls } of AUDIT_CASES) {
        test(screen, async () => {
          const app = await reach(narrow);
          try {
            const report = await layoutReport(app.page);
            // Taken before the checks, so a failing layout still leaves its picture. Runs of other
            // characters become one dash: '360 × 800' gives '360-800'.
            await saveShot(app.page, `${walk.name.replace(/\W+/g, '-')}-${screen.replace(/\W+/g, '-')}`);
            // A blank page would otherwise pass, having no texts to report as cut off or
            // overlapping.
            assert.ok(report.texts > 0 || withoutControls, `no text found on ${screen}`);
            assert.deepEqual(report.cutTexts, [], `texts cut off on ${screen}`);
            assert.deepEqual(report.overlappingTexts, [], `texts over one another on ${screen}`);
            assert.deepEqual(report.sideways, [], `sideways scrolling on ${screen}`);
            // A screen without controls is one an overlay blocks on purpose.
            if (!withoutControls) assert.deepEqual(report.coveredControls, [], `controls covered on ${screen}`);
            assert.deepEqual(app.errors, []);
          } finally {
            await app.close();
          }
        });
      }
    },
  );
}
