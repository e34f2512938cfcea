// Build settings, read at build time from VITE_* environment variables.
// The defaults point at the stand-in server: "" means the app's own origin,
// which the dev server and the e2e server forward to the stand-in.
//
//   VITE_API_BASE            API base address (agreement pages and the WeChat
//                            universal link lie under it)
//   VITE_FILE_HOST           file-storage host that relative picture paths live on
//   VITE_ERROR_REPORT_BASE   error-report host (reports go to /api/log/report)
//   VITE_AMAP_KEY_ANDROID    map key pair
//   VITE_AMAP_KEY_IOS
//   VITE_AMAP_JS_KEY         the map's web key and the host that adds its
//   VITE_AMAP_SERVICE_HOST   security code (none: the map area stays grey)
//   VITE_JPUSH_APP_KEY       push app key
//   VITE_JPUSH_CHANNEL       push channel
//   VITE_WECHAT_APP_ID       WeChat app id
//   VITE_SERVICE_PHONE       customer-service phone number
//   VITE_APP_VERSION         version reported with errors
//   VITE_DOWNLOAD_URL        the app's download address; the scanner hands it to the browser
//   VITE_SITE_URL            the maker's web site ("关于栖峦运动")
//   VITE_DOWNLOAD_URL_ANDROID  the Android installation package and the App
//   VITE_DOWNLOAD_URL_IOS      Store page: the invitation poster's QR code and link

const vars = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = vars[name];
  return v === undefined || v === '' ? fallback : v;
}

function trimSlash(s: string): string {
  return s.endsWith('/') ? s.slice(0, -1) : s;
}

export const Env = {
  apiBase: trimSlash(setting('VITE_API_BASE', '')),
  fileHost: trimSlash(setting('VITE_FILE_HOST', '/files')),
  errorReportBase: trimSlash(setting('VITE_ERROR_REPORT_BASE', '')),
  amapKeyAndroid: setting('VITE_AMAP_KEY_ANDROID', 'stand-in-amap-android'),
  amapKeyIos: setting('VITE_AMAP_KEY_IOS', 'stand-in-amap-ios'),
  amapJsKey: setting('VITE_AMAP_JS_KEY', ''),
  amapServiceHost: trimSlash(setting('VITE_AMAP_SERVICE_HOST', '')),
  jpushAppKey: setting('VITE_JPUSH_APP_KEY', 'stand-in-jpush'),
  jpushChannel: setting('VITE_JPUSH_CHANNEL', 'developer-default'),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx-stand-in'),
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  downloadUrl: setting('VITE_DOWNLOAD_URL', `${trimSlash(setting('VITE_API_BASE', ''))}/h5/download.html`),
  siteUrl: setting('VITE_SITE_URL', `${trimSlash(setting('VITE_API_BASE', ''))}/h5/about.html`),
  downloadUrlAndroid: setting('VITE_DOWNLOAD_URL_ANDROID', `${trimSlash(setting('VITE_API_BASE', ''))}/h5/download-android.html`),
  downloadUrlIos: setting('VITE_DOWNLOAD_URL_IOS', `${trimSlash(setting('VITE_API_BASE', ''))}/h5/download-ios.html`),
  /** True in development and test builds: only they write the debug log. */
  debugLog: import.meta.env.DEV || import.meta.env.MODE === 'test',
} as const;

/** Same settings under the lower-case name some modules use. */
export const env = Env;
