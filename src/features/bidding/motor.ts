// Motor games: every single patti (or double patti) that a set of typed digits can form.

/** At most ten characters, each a decimal digit, none repeated. */
export function isValidInput(digits: string): boolean {
  return digits.length <= 10 && /^[0-9]*$/.test(digits) && new Set(digits).size === digits.length;
}

/** The digits rising in character order with a leading 0 moved last, so every pick reads as a written pana. */
export function prepareDigits(digits: string): string[] {
  const sorted = [...digits].sort();
  if (sorted[0] === '0') sorted.push(sorted.shift() as string);
  return sorted;
}

/** Appends to `out` every choice of three characters of `rest`, each keeping the order of `rest`. */
export function generateCombinations(rest: string, prefix: string, out: string[]): void {
  if (prefix.length === 3) {
    out.push(prefix);
    return;
  }
  for (let i = 0; i < rest.length; i++) generateCombinations(rest.slice(i + 1), prefix + rest[i], out);
}

/** For every pair of the prepared digits, the two double pattis that use one of them twice; sorted. */
export function generateDoublePattiSubstrings(d: readonly string[]): string[] {
  const result: string[] = [];
  for (let i = 0; i < d.length - 1; i++) {
    for (let j = i + 1; j < d.length; j++) result.push(d[i] + d[i] + d[j]);
    for (let k = i + 1; k < d.length; k++) result.push(d[i] + d[k] + d[k]);
  }
  return result.sort();
}

/** The single pattis of a validated digits text, in character order. */
export function singlePattisOf(digits: string): string[] {
  const out: string[] = [];
  generateCombinations(prepareDigits(digits).join(''), '', out);
  return out.sort();
}

/** The double pattis of a validated digits text, in character order. */
export function doublePattisOf(digits: string): string[] {
  return generateDoublePattiSubstrings(prepareDigits(digits));
}
