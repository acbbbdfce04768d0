/*
 * Opens each audit case's screen through a harness whose default viewport is 360 by 800, then
 * fails on cut texts, covered controls or errors the app collected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AUDIT_CASES } from './support/auditScreens';
import { useHarness, type Harness } from './support/harness';
import { layoutReport } from './support/layoutAudit';

const harness = useHarness();
const NARROW = { width: 360, height: 800 };
/**
 * The caller's options are spread last, so a case that passes its own viewport overrides the
 * narrow one.
 */
const narrow: Harness = { open: (options = {}) => harness.open({ viewport: NARROW, ...options }) };

describe(
  `every screen and dialog at ${NARROW.width} × ${NARROW.height}: no text cut off, no control covered`,
  { concurrency: 8 },
  () => {
    for (const { screen, reach, withoutControls } of AUDIT_CASES) {
      test(screen, async () => {
        const app = await reach(narrow);
        try {
          const report = await layoutReport(app.page);
          // A report that found no text would also have no cut texts and pass the next check, so
          // it fails here unless the case is marked withoutControls.
          assert.ok(report.texts > 0 || withoutControls, `no text found on ${screen}`);
          assert.deepEqual(report.cutTexts, [], `texts cut off on ${screen}`);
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
