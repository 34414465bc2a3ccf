const JWT = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g;
const SECRET_KEY = /token|secret|signature|policy|password|authorization|api[-_]?key|cookie|session/i;
const REDACTED = '[redacted]';

/**
 * A copy of `value` fit for a log: JWT-shaped text and members whose names say secret are
 * replaced, errors keep their name, message and code, cycles and depth are cut.
 */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return value.replace(JWT, REDACTED);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? `[function ${value.name || 'anonymous'}]` : value;
  }
  if (seen.has(value)) return '[cycle]';
  if (depth > 5) return '[deep]';
  seen.add(value);
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redact(value.message, depth + 1, seen) };
    const code = (value as { code?: unknown }).code ?? (value as { errorCode?: unknown }).errorCode;
    if (code !== undefined) out.code = redact(code, depth + 1, seen);
    const status = (value as { status?: unknown }).status;
    if (typeof status === 'number') out.status = status;
    return out;
  }
  if (Array.isArray(value)) return value.slice(0, 50).map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(member, depth + 1, seen);
  }
  return out;
}
