// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { useStoredValue } from './useStoredValue';

// The promise is settled by hand through `finish`, so the test can look at the hook while the read
// is still out. Resolving inside an async `act` lets the state update land before the next
// expectation.
test('the store is read once per mount: the initial value until the read is in, then the stored one', async () => {
  let finish: (value: string) => void = () => undefined;
  const read = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  const { result, rerender } = renderHook(() => useStoredValue(read, 'none'));
  expect(result.current).toBe('none');
  rerender();
  await act(async () => finish('Asha'));
  expect(result.current).toBe('Asha');
  rerender();
  expect(read).toHaveBeenCalledTimes(1);
});
