/*
 * Checks settings at two levels. The first suite reads the imported Capacitor config object and
 * the Android XML as plain text; the second reads the built `dist/` and `.env`. Paths are
 * relative, so the tests must run from the project root. `dist/index.html` and `.env` are read in
 * the body of the second suite, before its tests run, so a build has to exist by then.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import capacitorConfig from '../../capacitor.config';

// The platform's safe settings, read from the files that ship.

const read = (path: string) => readFileSync(path, 'utf8');

describe('Capacitor and Android settings', () => {
  test('the web view loads over https, navigates nowhere else, allows no cleartext and no debugging', () => {
    assert.equal(capacitorConfig.server?.androidScheme, 'https');
    assert.deepEqual(capacitorConfig.server?.allowNavigation, []);
    assert.equal(capacitorConfig.server?.cleartext, false);
    assert.equal(capacitorConfig.android?.webContentsDebuggingEnabled, false);
    assert.equal(capacitorConfig.android?.allowMixedContent, false);
    assert.equal(capacitorConfig.loggingBehavior, 'debug', 'the native bridge logs only in debug builds');
  });

  test('the manifest keeps the preferences out of backups and forbids cleartext traffic', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android:allowBackup="false"/);
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // `[\s\S]*` crosses line breaks, which `.` would not. The exclusion has to stand between a
      // section's own opening and closing tags, so one written only under `cloud-backup` still
      // fails for `device-transfer`.
      assert.match(rules, new RegExp(`<${section}>[\\s\\S]*<exclude domain="sharedpref" />[\\s\\S]*</${section}>`));
    }
  });
});

describe('the production build', () => {
  const html = read('dist/index.html');
  // With no policy tag in the page this becomes an empty text, each directive then reads as [],
  // and the `script-src` comparison fails.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // From `script-src 'self'; object-src 'none'`, asking for `object-src` gives ["'none'"]: the
  // first word of a part is its key, the rest its sources.
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([key]) => key === name)
      ?.slice(1) ?? [];
  // Cut at the first "=" only, so a value that contains "=" itself stays whole.
  const env = Object.fromEntries(
    read('.env')
      .split('\n')
      .filter((line) => /^VITE_[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

  test('its Content-Security-Policy runs scripts only from the app and connects only to the API and gateway', () => {
    assert.deepEqual(directive('script-src'), ["'self'"]);
    assert.deepEqual(
      directive('connect-src').sort(),
      ["'self'", env.VITE_API_BASE_URL, env.VITE_GATEWAY_BASE_URL].sort(),
    );
    assert.deepEqual(directive('object-src'), ["'none'"]);
    // The lookahead lets a tag with `src=` pass; `<script>` and `<script type="module">` both
    // fail.
    assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/, 'no inline script');
  });

  test('it ships no source maps and no console diagnostics', () => {
    const files = readdirSync('dist/assets');
    assert.deepEqual(
      files.filter((f) => f.endsWith('.map')),
      [],
    );
    for (const file of files.filter((f) => f.endsWith('.js'))) {
      const code = read(join('dist/assets', file));
      assert.doesNotMatch(code, /sourceMappingURL/, file);
      assert.doesNotMatch(code, /console\.log/, `${file} writes to the console`);
    }
  });
});
