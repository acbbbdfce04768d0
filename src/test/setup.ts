// Screen tests run in jsdom; logic tests in node. Each test starts with a clean DOM and an empty message bar.
import { afterEach } from 'vitest';
import { clearMessages } from '../ui/messageBar';

afterEach(async () => {
  clearMessages();
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
