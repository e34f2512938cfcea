import { firstScreenRequestsOut, sendFirstScreenRequests } from '@/service/firstScreenRequests';

// The gym tab's first requests leave as soon as this small entry has run,
// while the rest of the app's code (preloaded by index.html) is on its way.
sendFirstScreenRequests();
firstScreenRequestsOut()
  .then(() => import('./startApp'))
  .then(({ startApp }) => startApp())
  .catch((e: unknown) => console.debug('首次初始化页面', e));
