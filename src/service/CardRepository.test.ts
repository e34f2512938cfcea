/*
 * Checks the requests and result kinds of the card operations through one table, with no separate
 * reply cases.
 */
import { Card, MemberCard, MemberCardApply } from '@/model';
import { CardRepository as R } from './CardRepository';
import { describeRepository, Kind } from './testing/repositoryTable';

// The store goes out as "merchant" in the paged query but as "merchantId" in the full list, and
// the two keys aren't interchangeable. activate expects a GET with its id in the query, although
// it changes something on the server.
describeRepository('CardRepository', [
  { op: 'detail', call: () => R.detail(8), method: 'GET', path: '/api/basic/card/appOne', query: 'id=8', kind: Kind.record, reads: Card },
  { op: 'pageList', call: () => R.pageList({ page: 3, size: 3, merchant: 7 }), method: 'GET', path: '/api/basic/card/appPage', query: 'page=3&size=3&merchant=7', kind: Kind.page, reads: Card },
  { op: 'list', call: () => R.list({ merchantId: 5 }), method: 'GET', path: '/api/basic/card/appList', query: 'merchantId=5', kind: Kind.list, reads: Card },
  {
    op: 'recruit',
    // Five fields are set, yet eight keys are expected: toMap writes the unset accountId, idcard
    // and pic as null. The body follows the writer's key order, not the order of the fields given
    // here.
    call: () => R.recruit(new MemberCardApply({ name: '李四', sex: 1, cardId: 8, merchantId: 7, mobile: '13800000000' })),
    method: 'POST',
    path: '/api/membercardapply/',
    body: '{"accountId":null,"cardId":8,"idcard":null,"merchantId":7,"mobile":"13800000000","name":"李四","pic":null,"sex":1}',
    kind: Kind.envelope,
  },
  { op: 'pageMyCard', call: () => R.pageMyCard({ page: 0, size: 10 }), method: 'GET', path: '/api/basic/card/mycard', query: 'page=0&size=10', kind: Kind.page, reads: MemberCard },
  { op: 'myCard', call: () => R.myCard(15), method: 'GET', path: '/api/basic/membercard/info', query: 'id=15', kind: Kind.record, reads: MemberCard },
  { op: 'activate', call: () => R.activate(42), method: 'GET', path: '/api/basic/card/activate', query: 'memberCard=42', kind: Kind.envelope },
]);

