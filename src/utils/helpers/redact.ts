const secretKey = /pass(word)?|token|authorization|secret/i;

/** A copy of a JSON-like value with every secret-looking entry masked. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, secretKey.test(key) ? '***' : redactSecrets(item)]));
  }
  return value;
}
