/** True for hosts that never leave the machine: localhost, 127.0.0.0/8 and [::1]. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function allowsCleartext(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * The service root: the content host followed by "/api". The bearer token rides on every request,
 * so a host that is not HTTPS is refused at start-up (loopback excepted, for local development).
 * An empty host means the origin the web build is served from.
 */
export function resolveBaseUrl(contentHost: string, servingOrigin: string | null): string {
  const host = contentHost.trim().replace(/\/+$/, '');
  if (host === '') {
    if (servingOrigin === null || !allowsCleartext(servingOrigin)) {
      throw new Error(
        `CONTENT_HOST is empty, so the content service is taken from the serving origin ` +
          `(${servingOrigin ?? 'none on this platform'}), which is not HTTPS or loopback. ` +
          'Set CONTENT_HOST to an https:// address.',
      );
    }
    return servingOrigin.replace(/\/+$/, '') + '/api';
  }
  if (!allowsCleartext(host)) {
    throw new Error(
      `Refusing content host "${host}": CONTENT_HOST must be an https:// address ` +
        '(plain http is allowed only for localhost, 127.0.0.0/8 and [::1]).',
    );
  }
  return host + '/api';
}
