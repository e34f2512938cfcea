/*
 * Checks that the refund id follows the paging keys in the query and that the reply is read as a
 * page.
 */
import { Negotiate } from '@/model';
import { NegotiateRepository as R } from './NegotiateRepository';
import { describeRepository, Kind } from './testing/repositoryTable';

describeRepository('NegotiateRepository', [
  { op: 'page', call: () => R.page({ page: 0, size: 5, refund: 6 }), method: 'GET', path: '/api/basic/negotiate/page', query: 'page=0&size=5&refund=6', kind: Kind.page, reads: Negotiate },
]);
