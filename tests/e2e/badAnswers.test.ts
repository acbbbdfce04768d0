/*
 * Runs a browser test for each pair of scenario and fault, checking that a bad answer ends in the
 * expected message, leaves app.errors empty and lets the user retry or go on. serviceFor builds a
 * service that fails at first and then answers well, and badAnswer steers the app through both
 * phases. The verdicts map is shared by the tests, which run several at a time, and by the table
 * printed after them.
 */
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { after, describe, test } from 'node:test';
import { ENDPOINTS } from '../../src/api/endpoints';
import {
  expectedOutcome,
  faultAnswer,
  FAULTS,
  GOOD,
  SCENARIOS,
  serviceWith,
  type Fault,
  type Scenario,
} from './support/badAnswerScenarios';
import type { FakeService } from './support/fakeService';
import { LOGGED_IN, useHarness } from './support/harness';
import { dismissMessage, expectMessage } from './support/messageBar';
import { until } from './support/until';

const harness = useHarness();
/** The test build's VITE_REQUEST_TIMEOUT_MS: past it, a call that got no answer is given up. */
const TIME_LIMIT_MS = 30000;
// One page per core, within reason: the sweep is a few hundred short cases.
const CONTEXTS_AT_ONCE = Math.min(12, Math.max(4, availableParallelism()));

const rowName = (scenario: Scenario) => `${scenario.endpoint} (${scenario.screen})`;
/** Each case's verdict, for the table printed at the end. */
const verdicts = new Map<string, 'pass' | 'FAIL'>();
const caseName = (scenario: Scenario, fault: Fault) => `${rowName(scenario)} × ${fault}`;

/** Every endpoint answers well, but the one under test gives the fault to its first calls. */
function serviceFor(scenario: Scenario, fault: Fault): FakeService {
  const good = GOOD[scenario.endpoint];
  // Lives in this call's closure, so cases running side by side each count their own faults.
  let faulted = 0;
  // With calls unset the limit is 1: the first call sees 0 < 1 and gets the fault, the second sees
  // 1 < 1 and gets the good answer.
  return serviceWith(scenario.endpoint, () =>
    faulted++ < (scenario.calls ?? 1) ? faultAnswer(fault, good, scenario.wrongType) : { json: good },
  );
}

async function badAnswer(scenario: Scenario, fault: Fault): Promise<void> {
  const service = serviceFor(scenario, fault);
  const app = await harness.open({ service, session: scenario.loggedOut ? {} : (scenario.session ?? LOGGED_IN) });
  app.page.setDefaultTimeout(10000);
  try {
    const calls = () => service.callsTo(scenario.endpoint).length;
    await scenario.reach(app);
    await until(() => calls() >= (scenario.calls ?? 1), `the call to ${scenario.endpoint}`);
    // The clock may jump only once the request is out, which the wait above ensures; a limit that
    // started later would not have run down.
    if (fault === 'timeout') await app.page.clock.fastForward(TIME_LIMIT_MS + 1000);

    const outcome = expectedOutcome(scenario, fault);
    await app.page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    await expectMessage(app.page, outcome.message);
    assert.deepEqual(app.errors, []);

    if (outcome.movedOn) await outcome.movedOn(app);
    else {
      if (outcome.message !== null) await dismissMessage(app.page);
      // Counted just before the retry, so requests from the first attempt cannot satisfy the
      // check.
      const before = calls();
      await scenario.retry(app);
      assert.ok(calls() > before, 'the second attempt sent a new request');
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

test('the table has every endpoint of the service and both gateway calls', () => {
  const rows = new Set<string>(SCENARIOS.map((scenario) => scenario.endpoint));
  const endpoints = [...Object.values(ENDPOINTS), 'api/create_order', 'api/check_order_status'];
  // Comparing the leftovers with an empty list makes a failure name the endpoints that lack a row.
  assert.deepEqual(
    endpoints.filter((endpoint) => !rows.has(endpoint)),
    [],
  );
});

describe('bad answers', { concurrency: CONTEXTS_AT_ONCE }, () => {
  for (const scenario of SCENARIOS) {
    for (const fault of FAULTS) {
      test(caseName(scenario, fault), async () => {
        // Set before the run because a throw skips the line that writes 'pass'; a case that never
        // started prints '-'.
        verdicts.set(caseName(scenario, fault), 'FAIL');
        await badAnswer(scenario, fault);
        verdicts.set(caseName(scenario, fault), 'pass');
      });
    }
  }
});

after(() => {
  const width = Math.max(...SCENARIOS.map((scenario) => rowName(scenario).length));
  // The verdicts take four characters, so a shorter fault name still gets a cell of 4.
  const cell = (text: string, fault: Fault) => text.padEnd(Math.max(fault.length, 4));
  const lines = [
    `${'endpoint (screen)'.padEnd(width)} | ${FAULTS.map((fault) => cell(fault, fault)).join(' | ')}`,
    ...SCENARIOS.map(
      (scenario) =>
        `${rowName(scenario).padEnd(width)} | ${FAULTS.map((fault) => cell(verdicts.get(caseName(scenario, fault)) ?? '-', fault)).join(' | ')}`,
    ),
  ];
  const cases = SCENARIOS.length * FAULTS.length;
  const passes = [...verdicts.values()].filter((verdict) => verdict === 'pass').length;
  console.log(
    `\nBad answers: ${SCENARIOS.length} endpoint rows × ${FAULTS.length} faults = ${cases} cases, ${passes} passed\n${lines.join('\n')}`,
  );
});
