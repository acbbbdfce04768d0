/*
 * Opens each screen and dialog in the shared case list, audits the page and expects no violations,
 * no undersized touch targets and no page errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { audit, MIN_TARGET } from './support/audit';
import { AUDIT_CASES } from './support/auditScreens';
import { useHarness } from './support/harness';

const harness = useHarness();

describe('accessibility of every screen and dialog', { concurrency: 8 }, () => {
  for (const { screen, reach, withoutControls } of AUDIT_CASES) {
    test(`${screen}: no serious or critical axe finding, every control at least ${MIN_TARGET} × ${MIN_TARGET} px`, async () => {
      const app = await reach(harness);
      try {
        const report = await audit(app.page);
        assert.deepEqual(report.violations, [], `axe on ${screen}`);
        assert.deepEqual(report.smallTargets, [], `touch targets on ${screen}`);
        // Without this check a page on which no control was found would pass the size test with
        // nothing measured. Cases marked withoutControls must measure exactly zero; an unset mark
        // counts as false.
        assert.equal(
          report.measured === 0,
          withoutControls === true,
          `${report.measured} controls measured on ${screen}`,
        );
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
