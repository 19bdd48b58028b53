/*
 * Pins which content hosts may be used and what service root they give. The first three tables
 * call resolveBaseUrl directly, with accepted hosts, refused hosts, and an empty host that falls
 * back to the serving origin. The last test goes through ApiBaseHelper and shows the same refusal
 * surfacing as a rejected request.
 */
import { resolveBaseUrl } from '../resolveBaseUrl';

describe('cleartext rule for the content host', () => {
  it.each([
    ['https://content.example.org', 'https://content.example.org/api'],
    ['https://content.example.org/', 'https://content.example.org/api'],
    ['http://localhost:3000', 'http://localhost:3000/api'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api'],
    ['http://127.0.0.2', 'http://127.0.0.2/api'],
    ['http://[::1]:3000', 'http://[::1]:3000/api'],
  ])('%s is allowed', (host, root) => {
    expect(resolveBaseUrl(host, null)).toBe(root);
  });

  // Two rows only begin like a loopback name. The host is matched as a whole, so
  // 127.0.0.1.example.org does not pass for 127.0.0.1.
  it.each([
    'http://example.org',
    'http://10.0.2.2',
    'http://192.168.1.20:3000',
    'http://127.0.0.1.example.org',
    'http://localhost.example.org',
    'ftp://content.example.org',
    'content.example.org',
  ])('%s is refused with an error naming it and CONTENT_HOST', (host) => {
    expect(() => resolveBaseUrl(host, null)).toThrow(host);
    expect(() => resolveBaseUrl(host, null)).toThrow('CONTENT_HOST');
  });

  it.each<[string | null, string | null]>([
    ['https://app.example.org', 'https://app.example.org/api'],
    ['http://localhost:8081', 'http://localhost:8081/api'],
    ['http://example.org', null],
    [null, null],
  ])('an empty host uses the serving origin %s when it is https or loopback', (origin, root) => {
    if (root === null) expect(() => resolveBaseUrl('', origin)).toThrow('CONTENT_HOST');
    else expect(resolveBaseUrl('', origin)).toBe(root);
  });
});

it('a refused host fails the first request, before anything is sent', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A separate module registry keeps the changed settings object from reaching other tests, and
  // both requires share it, so the helper meets the refused host.
  await jest.isolateModulesAsync(async () => {
    const { settings } = require('../../../config/settings');
    const { ApiBaseHelper } = require('../ApiBaseHelper');
    settings.contentHost = 'http://example.org';
    await expect(new ApiBaseHelper().get('/x')).rejects.toThrow(/http:\/\/example\.org.*CONTENT_HOST/);
  });
  expect(fetchSpy).not.toHaveBeenCalled();
});
