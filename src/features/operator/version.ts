// Versions as the operator writes them: dotted whole numbers ("1.10.0"), compared part by part.

const DOTTED = /^\d{1,9}(\.\d{1,9})*$/;

/** The parts of a dotted version, or null for any other text. */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return DOTTED.test(trimmed) ? trimmed.split('.').map(Number) : null;
}

/** Negative, zero or positive as `a` is below, equal to or above `b`; a missing part counts 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Whether `wanted` is a version above `own`; a text that is not a version on either side never is. */
export function isAbove(wanted: unknown, own: unknown): boolean {
  const a = parseVersion(wanted);
  const b = parseVersion(own);
  return a !== null && b !== null && compareVersions(a, b) > 0;
}
