/*
 * Pins the request that each CourseSignRepository operation sends. The table pairs a call with its
 * expected method, path and query or body, and with the kind of reply it yields. The two reads go
 * out as GET with a query, while the proposals and the answer carry JSON bodies.
 */
import { CourseSign, Merchant } from '@/model';
import { CourseSignRepository } from './CourseSignRepository';
import { describeRepository, Kind } from './testing/repositoryTable';

const S = CourseSignRepository;
/**
 * JSON.stringify writes 199.0 as 199. The merchantSign row expects this text with its quotes
 * escaped, which shows it travels as a string and is not unpacked into an array.
 */
const storePrices = JSON.stringify([{ id: 3, price: 199.0 }, { id: 4, price: 88.5 }]);

describeRepository('CourseSignRepository', [
  { op: 'merchants', call: () => S.merchants(5, 3), method: 'GET', path: '/api/courseSignRecord/merchant', query: 'coach=5&course=3', kind: Kind.list, reads: Merchant },
  { op: 'signCourse', call: () => S.signCourse(5, 9), method: 'GET', path: '/api/courseSignRecord/signcoursebatch', query: 'merchantId=9&coachId=5', kind: Kind.record, reads: CourseSign },
  { op: 'merchantSign', call: () => S.merchantSign({ merchantId: 9, coachId: 5, coursePrices: storePrices, invitationType: 'MERCHANT' }), method: 'POST', path: '/api/courseSignRecord/addMore', body: '{"merchantId":9,"coachId":5,"coursePrices":"[{\\"id\\":3,\\"price\\":199},{\\"id\\":4,\\"price\\":88.5}]","invitationType":"MERCHANT"}', kind: Kind.envelope },
  { op: 'sign', call: () => S.sign({ merchantId: 9, coachId: 5, coursePrices: '[]', invitationType: 'COACH' }), method: 'POST', path: '/api/courseSignRecord/addMoreCoach', body: '{"merchantId":9,"coachId":5,"coursePrices":"[]","invitationType":"COACH"}', kind: Kind.envelope },
  { op: 'examine', call: () => S.examine(41, { id: 41, status: 'NOPASSED', authNote: '价格过高', invitationType: 'COACH' }), method: 'PUT', path: '/api/courseSignRecord/41', body: '{"id":41,"status":"NOPASSED","authNote":"价格过高","invitationType":"COACH"}', kind: Kind.envelope },
]);
