// The store owner's side: store 1's review profile (what the application
// form holds beyond the gym row), the applications and updates sent for
// review, store 1's members, and the photo albums of coach 1 and store 1.
import type { JsonObject } from '../../src/config/net/json.ts';
import { addSeeder } from '../store.ts';
import type { Region } from './gym.ts';

export type ReviewStatus = 'WAITING' | 'PASSED' | 'NOPASSED';

export interface StoreProfileRow {
  merchantId: number;
  nameCom: string;
  licensePicUrl: string;
  startTerm: string;
  businessTerm: string;
  longTerm: boolean;
  /** The company's seat, province and city. */
  provinceCom: Region;
  cityCom: Region;
  status: ReviewStatus;
  authNoRemark: string;
}

/** A store form as sent, kept for the platform's review; nothing of it is applied here. */
export interface StoreReviewRow {
  id: number;
  accountId: number;
  kind: 'register' | 'upgrade';
  /** The merchant whose update it is; none for an application. */
  merchantId: number | null;
  body: JsonObject;
}

export interface VipCourseRow {
  coachName: string;
  courseName: string;
  userConsume: number;
  surplusNum: number;
}

export interface VipMemberRow {
  id: number;
  merchantId: number;
  accountId: number;
  accountName: string;
  accountPhone: string;
  accountPic: string;
  /** 1 男, 2 女; other values and none are sent as they are. */
  accountSex?: number;
  cardEndDate: string;
  surplusNum: number;
  createtime: string;
  courses?: VipCourseRow[];
}

export const COACH_ALBUMS = ['PHOTO', 'CASE', 'CERTS'] as const;
export const STORE_ALBUMS = ['ENVIRONFACILITY', 'COACHCERTIFICATE', 'MEMBERCASE'] as const;

export interface AlbumPhotoRow {
  id: number;
  /** Whose album: a coach or a store. */
  owner: 'coach' | 'merchant';
  ownerId: number;
  type: string;
  name: string;
  picUrl: string;
}

declare module '../store.ts' {
  interface Tables {
    storeProfiles: StoreProfileRow[];
    storeReviews: StoreReviewRow[];
    vipMembers: VipMemberRow[];
    albumPhotos: AlbumPhotoRow[];
  }
}

function seedProfiles(): StoreProfileRow[] {
  return [
    {
      merchantId: 1,
      nameCom: '杭州栖峦运动科技有限公司',
      licensePicUrl: '/album/licence-1.svg',
      startTerm: '2021-03-15',
      businessTerm: '',
      longTerm: true,
      provinceCom: { code: '330000000000', name: '浙江省' },
      cityCom: { code: '330100000000', name: '杭州市' },
      status: 'PASSED',
      authNoRemark: '',
    },
  ];
}

const xihu = { merchantId: 1 };
const courseA: VipCourseRow = { coachName: '林浩然', courseName: '增肌塑形私教课（12 节精品小班）', userConsume: 12, surplusNum: 8 };
const courseB: VipCourseRow = { coachName: '苏晴', courseName: '普拉提核心', userConsume: 6, surplusNum: 0 };

// store 1's twelve members: a count card, a period card, no card, a count of -1,
// sexes 1, 2, 0 and none, with and without private courses
function seedMembers(): VipMemberRow[] {
  const rows: Omit<VipMemberRow, 'id' | 'merchantId'>[] = [
    { accountId: 1001, accountName: '陈小雨', accountPhone: '13800000001', accountPic: '/avatar/member-1001.svg', accountSex: 2, surplusNum: 12, cardEndDate: '', createtime: '2024-03-10 10:20:00', courses: [courseA, courseB] },
    { accountId: 3002, accountName: '周子航', accountPhone: '13900000002', accountPic: '', accountSex: 1, surplusNum: 0, cardEndDate: '2025-12-31', createtime: '2024-04-02 18:05:11', courses: [] },
    { accountId: 3003, accountName: '吴佳怡', accountPhone: '13900000003', accountPic: '', accountSex: 0, surplusNum: 0, cardEndDate: '', createtime: '2024-04-18 09:41:30' },
    { accountId: 3004, accountName: '郑凯', accountPhone: '13900000004', accountPic: '', surplusNum: -1, cardEndDate: '', createtime: '2024-05-01 12:00:00', courses: [courseA] },
  ];
  const names = ['王芳', '李强', '张敏', '刘洋', '陈静', '杨磊', '赵丽', '黄伟'];
  names.forEach((accountName, i) => {
    rows.push({
      accountId: 3005 + i,
      accountName,
      accountPhone: `1390000${String(5 + i).padStart(4, '0')}`,
      accountPic: '',
      accountSex: (i % 2) + 1,
      surplusNum: i % 3 === 0 ? 5 + i : 0,
      cardEndDate: i % 3 === 1 ? '2026-06-30' : '',
      createtime: `2024-06-${String(1 + i).padStart(2, '0')} 08:30:00`,
    });
  });
  return rows.map((r, i) => ({ ...r, ...xihu, id: 501 + i }));
}

function seedAlbums(): AlbumPhotoRow[] {
  const rows: AlbumPhotoRow[] = [];
  const add = (owner: AlbumPhotoRow['owner'], ownerId: number, type: string, count: number) => {
    for (let n = 1; n <= count; n++) {
      rows.push({ id: 0, owner, ownerId, type, name: `${type} ${n}`, picUrl: `/album/${owner}-${ownerId}-${type.toLowerCase()}-${n}.svg` });
    }
  };
  add('coach', 1, 'PHOTO', 20);
  add('coach', 1, 'CASE', 4);
  add('coach', 1, 'CERTS', 3);
  add('merchant', 1, 'ENVIRONFACILITY', 20);
  add('merchant', 1, 'COACHCERTIFICATE', 3);
  add('merchant', 1, 'MEMBERCASE', 2);
  return rows.map((r, i) => ({ ...r, id: 7001 + i }));
}

addSeeder((t) => {
  t.storeProfiles = seedProfiles();
  t.storeReviews = [];
  t.vipMembers = seedMembers();
  t.albumPhotos = seedAlbums();
});
