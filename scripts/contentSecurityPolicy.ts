// The Content-Security-Policy a build carries in its index.html, made from
// the build settings: the app loads only its own scripts, talks only to
// itself, the API and the error-report host, and frames only the agreement
// site under the API base; with a map key, the map's web API and its
// security proxy are let in too. Directives a <meta> policy cannot carry
// (frame-ancestors) are the host's to send; the README lists them.

type Settings = Readonly<Record<string, string | undefined>>;

/** The origin of an absolute address setting, null when it is unset or relative (the app's own origin). */
function originOf(settings: Settings, name: string): string | null {
  const value = settings[name]?.trim() ?? '';
  if (value === '' || value.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute http(s) address or a path starting with "/", not ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, not ${JSON.stringify(value)}`);
  return url.origin;
}

const sources = (...list: (string | null)[]): string => [...new Set(list.filter((s): s is string => s !== null))].join(' ');

/** The map's web API: its script and the services it calls; its tiles are pictures over https. */
const MAP_API = 'https://*.amap.com';

export function contentSecurityPolicy(settings: Settings): string {
  const api = originOf(settings, 'VITE_API_BASE');
  const reports = originOf(settings, 'VITE_ERROR_REPORT_BASE');
  const files = originOf(settings, 'VITE_FILE_HOST');
  const map = (settings.VITE_AMAP_JS_KEY?.trim() ?? '') === '' ? null : MAP_API;
  const mapProxy = map === null ? null : originOf(settings, 'VITE_AMAP_SERVICE_HOST');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", map)],
    // antd-mobile and the pages set style attributes
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', 'https:', files)],
    ['connect-src', sources("'self'", api, reports, map, mapProxy)],
    // the map draws in workers it makes from blobs
    ['worker-src', sources("'self'", map === null ? null : 'blob:')],
    ['frame-src', api ?? "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
