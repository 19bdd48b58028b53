// A DNS name (letters, digits, hyphens between dots), an IPv4 address, or a bracketed IPv6 address.
const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const originPattern = new RegExp(`^https?://(?:${label}(?:\\.${label})*|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?/*$`, 'i');

/**
 * "scheme://host[:port]" (http or https, trailing "/" allowed) as the origin browsers write, lower-case
 * and without a default port; undefined for anything more or less (a path, a query, a space, ";" or ",").
 */
export function parseOrigin(text: string): string | undefined {
  const match = originPattern.exec(text);
  if (!match || Number(match[1] ?? 1) > 65535) return undefined;
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}
