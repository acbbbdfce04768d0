// The operator examples of the README, run as written on a fresh database at any time of day.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runCommand } from './operator';
import { PROJECT_DIR } from './settings';
import { testApp, testClock } from './test-support';

/** The words of a shell line as sh would pass them: double quotes group, "#" outside them ends it. */
function words(line: string): string[] {
  const out: string[] = [];
  let word: string | null = null;
  let quoted = false;
  for (const char of line) {
    if (char === '"') {
      quoted = !quoted;
      word ??= '';
    } else if (!quoted && char === '#' && word === null) break;
    else if (!quoted && /\s/.test(char)) {
      if (word !== null) out.push(word);
      word = null;
    } else word = (word ?? '') + char;
  }
  if (word !== null) out.push(word);
  return out;
}

const README = readFileSync(join(PROJECT_DIR, 'README.md'), 'utf8');
const PREFIX = 'npm run operator -- ';
const EXAMPLES = [...README.matchAll(/```sh\n([\s\S]*?)```/g)]
  .flatMap((block) => block[1].split('\n'))
  .filter((line) => line.startsWith(PREFIX))
  .map((line) => words(line.slice(PREFIX.length)));

describe('the README operator examples', () => {
  it('are there to run', () => {
    expect(EXAMPLES.length).toBeGreaterThan(10);
    expect(words('declare "CITY DAY" open 140  # note')).toEqual(['declare', 'CITY DAY', 'open', '140']);
  });

  it.each(['2026-12-20T00:05:00Z', '2026-12-20T13:30:00Z', '2026-12-20T23:59:00Z'])(
    'all run in order on a fresh database at %s',
    async (now) => {
      const app = await testApp(testClock(now));
      try {
        for (const argv of EXAMPLES) expect(() => runCommand(app.standin, argv), argv.join(' ')).not.toThrow();
      } finally {
        await app.close();
      }
    },
  );
});
