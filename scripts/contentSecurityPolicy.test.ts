/*
 * Checks the policy string built from a set of build settings, without running a build. One test
 * pins the whole string for the default case; the table then changes a few settings at a time and
 * compares a single directive, so a failure points at one source list. The last table feeds in
 * addresses that must stop the build of the policy with an error instead of ending up inside it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Cuts the policy at the same "; " that joins it. The space after the name keeps a longer
 * directive name from matching, and a missing directive gives undefined, which fails the toBe.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the content security policy of a build', () => {
  // A value starting with "/" counts as the app's own origin, just like an unset one, so "/files"
  // adds no host to img-src.
  it('keeps everything on the app origin when the settings point there (the stand-in defaults)', () => {
    expect(contentSecurityPolicy({ VITE_FILE_HOST: '/files' })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; connect-src 'self'; " +
        "worker-src 'self'; frame-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['the API and report hosts, paths dropped', { VITE_API_BASE: 'https://api.qiluan.example/v1', VITE_ERROR_REPORT_BASE: 'https://log.qiluan.example' }, 'connect-src', "connect-src 'self' https://api.qiluan.example https://log.qiluan.example"],
    ['one host for both once', { VITE_API_BASE: 'https://api.qiluan.example', VITE_ERROR_REPORT_BASE: 'https://api.qiluan.example/' }, 'connect-src', "connect-src 'self' https://api.qiluan.example"],
    ['only the API host in frames', { VITE_API_BASE: 'https://api.qiluan.example' }, 'frame-src', 'frame-src https://api.qiluan.example'],
    ['the map API once a map key is set', { VITE_AMAP_JS_KEY: 'k' }, 'script-src', "script-src 'self' https://*.amap.com"],
    ['the map API and its proxy among the hosts talked to', { VITE_AMAP_JS_KEY: 'k', VITE_AMAP_SERVICE_HOST: 'https://maps.qiluan.example/_AMapService' }, 'connect-src', "connect-src 'self' https://*.amap.com https://maps.qiluan.example"],
    ['the workers of the map', { VITE_AMAP_JS_KEY: 'k' }, 'worker-src', "worker-src 'self' blob:"],
    ['no map host without a key, whatever the proxy', { VITE_AMAP_SERVICE_HOST: 'https://maps.qiluan.example' }, 'connect-src', "connect-src 'self'"],
    ['a plain-http file host among the pictures', { VITE_FILE_HOST: 'http://files.qiluan.example:8080/img' }, 'img-src', "img-src 'self' data: blob: https: http://files.qiluan.example:8080"],
  ])('names %s', (_name, settings, name, expected) => {
    expect(directive(contentSecurityPolicy(settings), name)).toBe(expected);
  });

  // The first and third values fail to parse as URLs, the third because of the spaces in its host;
  // the second parses but has neither an http nor an https scheme.
  it.each([
    ['VITE_API_BASE', 'api.qiluan.example'],
    ['VITE_ERROR_REPORT_BASE', 'javascript:alert(1)'],
    ['VITE_FILE_HOST', "https://x.example; script-src 'unsafe-inline'"],
  ])('refuses %s = %j, naming the setting', (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });
});
