import type { FakeAnswer } from './fakeService';

/** An answer held back until the test lets it go. */
export function heldAnswer(answer: FakeAnswer): { handler: () => Promise<FakeAnswer>; release: () => void } {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  return {
    handler: async () => {
      await released;
      return answer;
    },
    release,
  };
}
