// A session token is as good as the password while it lives.
const MASKED_MEMBERS = new Set(['password', 'security_pin', 'session_token']);
const MASK = '********';

/** A copy of a decoded JSON value with every password, security PIN and session token replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      masked[key] = MASKED_MEMBERS.has(key) && member !== null && member !== undefined ? MASK : maskSecrets(member);
    }
    return masked;
  }
  return value;
}

/** A body or request object as a log text: JSON is masked; text that is not JSON is masked by pattern. */
export function maskedText(body: unknown): string {
  if (typeof body !== 'string') return JSON.stringify(maskSecrets(body));
  try {
    return JSON.stringify(maskSecrets(JSON.parse(body)));
  } catch {
    return maskByPattern(body);
  }
}

// A masked member's value in text that is not (whole) JSON: a quoted value up to its closing
// quote (or the end, when cut off), else everything up to the next separator.
const SECRET_IN_TEXT =
  /((?:"|\b)(?:password|security_pin|session_token)(?:"|\b)\s*[:=]\s*)("(?:[^"\\]|\\.)*(?:"|$)|[^,;&}\]\s]+)/gi;

function maskByPattern(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
}

type Writer = (line: string) => void;

// Decided when the app is built: a build without diagnostics carries no console writer at all.
const DIAGNOSTICS_ON = import.meta.env.VITE_DIAGNOSTICS === 'on';
let writer: Writer = (line) => console.log(line);

/** Tests swap the console for a recorder. */
export function setDiagnosticsWriter(next: Writer): void {
  writer = next;
}

/** One console line: the prefix and a plain text (a body pasted into it is masked all the same). */
export function logLine(prefix: string, text = ''): void {
  if (!DIAGNOSTICS_ON) return;
  writer(maskByPattern(prefix + text));
}

/** One console line carrying an answer body or a request object, with its secrets masked. */
export function logBody(prefix: string, body: unknown): void {
  if (!DIAGNOSTICS_ON) return;
  writer(prefix + maskedText(body));
}
