import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import jsxA11y from 'eslint-plugin-jsx-a11y';

// My Play reaches other rooms through two small doors only: the bid dialog's stake reminder and
// the home screen's play-time reminder.
const PLAY_DOORS = { bidding: ['./stakeReminder.ts'], markets: ['./PlayTimeReminder.tsx'] };
function doorsOf(target, from) {
  return from === 'play' ? (PLAY_DOORS[target] ?? []) : [];
}

// Feature rooms may only import each other along these lines.
const featureZones = [
  ['account', ['markets', 'bidding', 'starline', 'wallet', 'history', 'play']],
  ['markets', ['account', 'bidding', 'starline', 'play']],
  ['bidding', ['account', 'markets', 'starline', 'wallet', 'history', 'play']],
  ['starline', ['account', 'markets', 'wallet', 'play']],
  ['wallet', ['account', 'markets', 'bidding', 'starline', 'play']],
  ['history', ['account', 'markets', 'bidding', 'starline', 'wallet', 'play']],
  ['play', ['account', 'markets', 'bidding']],
  // The operator's controls: read by every feature, depending on none.
  ['operator', ['account', 'markets', 'bidding', 'starline', 'wallet', 'history', 'play']],
].flatMap(([target, froms]) =>
  froms.map((from) => ({
    target: `./src/features/${target}`,
    from: `./src/features/${from}`,
    except: doorsOf(target, from),
  })),
);
const sharedRooms = ['platform', 'session', 'api', 'navigation', 'ui', 'i18n', 'domain'].map((room) => ({
  target: `./src/${room}`,
  from: './src/features',
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-standin', 'android', 'node_modules', 'bench/out', 'bench/blank/dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Promise rules need the types: a dropped promise hides a failed call or write.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'tests/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test queues these itself and reports their failures.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'test', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, import: importPlugin, 'jsx-a11y': jsxA11y },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.app.json' } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // Screens start their loads from an effect and set state when the answer comes; this rule
      // cannot tell a state update after an await from a synchronous one.
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': ['error', { zones: [...featureZones, ...sharedRooms] }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: [
      'server/**/*.ts',
      'tests/**/*.ts',
      'bench/**/*.ts',
      '*.config.{ts,js}',
      'vite.catalogs.ts',
      'vite.precompress.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // No stand-in file imports itself back through others (type-only imports are not followed).
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: './tsconfig.node.json' } },
    },
    rules: { 'import/no-cycle': 'error' },
  },
);
