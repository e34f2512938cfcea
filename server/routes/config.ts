import { ok, raw } from '../core/envelope.ts';
import type { RouteRegistry } from '../core/types.ts';

const ABOUT = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>关于栖峦运动</title></head>
  <body><h1>栖峦运动</h1><p>附近的健身房、团操课与私教，一个应用里找到。</p></body>
</html>
`;

/** A plain page standing in for a store's download page. */
const download = (store: string): string => `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>下载栖峦运动</title></head>
  <body><h1>下载栖峦运动</h1><p>${store}（测试环境）</p></body>
</html>
`;

export function registerConfig(r: RouteRegistry): void {
  // asked before sign-in too: the contact page needs no account
  r.on('GET', '/api/config/getcontactInfo', (ctx) => ok({ ...ctx.db.t.contact }));
  // the maker's web site, as a default build's "关于栖峦运动" opens it
  r.on('GET', '/h5/about.html', () => raw(ABOUT));
  // the download addresses of a default build, Android's and iOS's
  r.on('GET', '/h5/download-android.html', () => raw(download('安卓安装包')));
  r.on('GET', '/h5/download-ios.html', () => raw(download('App Store')));
}
