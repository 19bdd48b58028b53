/**
 * Each record's JSON, encoded once and kept: content never changes while the service runs, and
 * encoding long texts costs more than finding them. Keys that may come from a client (a Host header
 * in picture addresses) make a cache that must be bounded: give it a limit.
 */
export function encodedRecords<K>(
  load: (key: K) => object | undefined,
  limit = Infinity,
): (key: K) => Buffer | undefined {
  const kept = new Map<K, Buffer>();
  return (key) => {
    let encoded = kept.get(key);
    if (encoded) return encoded;
    const record = load(key);
    if (record === undefined) return undefined;
    encoded = Buffer.from(JSON.stringify(record));
    if (kept.size >= limit) kept.delete(kept.keys().next().value!);
    kept.set(key, encoded);
    return encoded;
  };
}

/**
 * The encoded records of the keys, in their order; unknown keys are skipped and each record comes once
 * (a phone never asks for one twice, and repeats would make a short request ask for a huge answer).
 */
export function recordsOf<K>(keys: readonly K[], encoded: (key: K) => Buffer | undefined): Buffer[] {
  const found: Buffer[] = [];
  const seen = keys.length > 1 ? new Set<K>() : undefined;
  for (const key of keys) {
    if (seen) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    const record = encoded(key);
    if (record) found.push(record);
  }
  return found;
}
