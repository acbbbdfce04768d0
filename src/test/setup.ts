// Screen tests run in jsdom; logic tests in node. Nothing global is needed yet beyond a clean DOM.
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
