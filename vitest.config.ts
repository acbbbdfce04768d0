/*
 * Runs the src and server tests in Node; the shared catalogue plugin lets virtual:catalog imports
 * resolve here too.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compiledCatalogs } from './vite.catalogs';

export default defineConfig({
  plugins: [react(), compiledCatalogs()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
  },
});
