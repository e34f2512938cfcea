// Demo accounts of the three roles, and the SMS codes the stand-in "sends".
//
// Demo logins (password mode; SMS-code mode works for every number too: the
// code the stand-in would send is in server.db.t.smsCodes, behind the
// control driver POST /__stand_in/sms {"phone": "..."} and, on the dev
// server, printed on its console):
//
//   会员   陈小雨   13800000001   password qiluan123   (plain member, real-name verified)
//   会员   赵一鸣   13800000004   password qiluan123   (member, not verified, no inviter)
//   教练   林浩然   13800000002   password qiluan123   (coach profile 1)
//   店主   王思远   13800000003   password qiluan123   (owner of gym 1, 栖峦运动·西湖旗舰店)
//
// Any other 11-digit number starting with 1 has no account: a login answers
// 506 and the app registers it in place.
import { addSeeder } from '../store.ts';

export interface AccountRow {
  id: number;
  mobile: string;
  /** Kept only here; never sent back in a reply. */
  password: string;
  name: string;
  pic: string;
  type: string;
  coachId?: number;
  coachName?: string;
  coachLevelName?: string;
  merchantId?: number;
  merchantName?: string;
  merchantSelf: boolean;
  /** Verified legal name. */
  username: string;
  authentication: boolean;
  wxpay: boolean;
  /** The account's own invitation code. */
  code: string;
  /** The inviter's account id, once bound. */
  parentId?: number;
  usableFee: number;
  frozenFee: number;
  usableMerchant: number;
  frozenMerchant: number;
  registerTime: string;
  /** Push registration id and platform of the last login, registration or refresh. */
  deviceId: string | null;
  deviceType: string | null;
}

export interface SmsCodeRow {
  phone: string;
  code: string;
  /** Stand-in clock time of sending. */
  sentAt: number;
  /** Wrong codes tried against this one so far. */
  wrongTries: number;
}

export interface CertificationRow {
  accountId: number;
  birthday: string;
  idCardObverse: string;
  idCardPositive: string;
  idcard: string;
  longTerm: boolean;
  sex: number;
  username: string;
  validityPeriod: string;
  frontPic: string;
  status: 'NOT' | 'WAITING' | 'PASSED' | 'NOPASSED';
  note: string;
}

declare module '../store.ts' {
  interface Tables {
    accounts: AccountRow[];
    /** Phone -> the last code sent to it. */
    smsCodes: Map<string, SmsCodeRow>;
    certifications: CertificationRow[];
  }
}

export const DEMO_PASSWORD = 'qiluan123';

export interface DemoAccount {
  readonly id: number;
  readonly phone: string;
  readonly password: string;
  readonly name: string;
}

/** The seeded demo logins, by role, for tests and for trying the app by hand. */
export const demoAccounts: Readonly<Record<'member' | 'coach' | 'owner' | 'newcomer', DemoAccount>> = {
  member: { id: 1001, phone: '13800000001', password: DEMO_PASSWORD, name: '陈小雨' },
  coach: { id: 1002, phone: '13800000002', password: DEMO_PASSWORD, name: '林浩然' },
  owner: { id: 1003, phone: '13800000003', password: DEMO_PASSWORD, name: '王思远' },
  newcomer: { id: 1004, phone: '13800000004', password: DEMO_PASSWORD, name: '赵一鸣' },
};

/** What an account holds before its owner changes anything: a plain member, no picture, nothing verified, no money. */
export const FRESH_ACCOUNT = {
  pic: '',
  type: 'USER',
  merchantSelf: false,
  username: '',
  authentication: false,
  wxpay: false,
  usableFee: 0,
  frozenFee: 0,
  usableMerchant: 0,
  frozenMerchant: 0,
  deviceId: null,
  deviceType: null,
} as const satisfies Partial<AccountRow>;

const base = { ...FRESH_ACCOUNT, password: DEMO_PASSWORD };

function seedAccounts(): AccountRow[] {
  const { member, coach, owner, newcomer } = demoAccounts;
  return [
    {
      ...base,
      id: member.id,
      mobile: member.phone,
      name: member.name,
      pic: '/avatar/member-1001.svg',
      username: '陈雨',
      authentication: true,
      wxpay: true,
      code: 'QL1001',
      parentId: owner.id,
      usableFee: 36.5,
      frozenFee: 12.0,
      registerTime: '2024-03-08 09:12:45',
    },
    {
      ...base,
      id: coach.id,
      mobile: coach.phone,
      name: coach.name,
      pic: '/avatar/coach-1002.svg',
      type: 'COACH',
      coachId: 1,
      coachName: '林浩然',
      coachLevelName: '高级教练',
      username: '林浩然',
      authentication: true,
      code: 'QL1002',
      usableFee: 1280.0,
      frozenFee: 320.5,
      registerTime: '2023-11-20 14:30:00',
    },
    {
      ...base,
      id: owner.id,
      mobile: owner.phone,
      name: owner.name,
      pic: '/avatar/owner-1003.svg',
      type: 'MERCHANT',
      merchantId: 1,
      merchantName: '栖峦运动·西湖旗舰店',
      merchantSelf: true,
      username: '王思远',
      authentication: true,
      wxpay: true,
      code: 'QL1003',
      usableFee: 88.0,
      usableMerchant: 25600.0,
      frozenMerchant: 4200.8,
      registerTime: '2023-06-01 10:00:00',
    },
    {
      ...base,
      id: newcomer.id,
      mobile: newcomer.phone,
      name: newcomer.name,
      code: 'QL1004',
      registerTime: '2025-01-15 19:45:10',
    },
  ];
}

function seedCertifications(): CertificationRow[] {
  return [
    {
      accountId: demoAccounts.member.id,
      birthday: '1995-06-18',
      idCardObverse: '/idcard/1001-back.svg',
      idCardPositive: '/idcard/1001-front.svg',
      idcard: '330106199506181234',
      longTerm: false,
      sex: 2,
      username: '陈雨',
      validityPeriod: '2035-06-18',
      frontPic: '/idcard/1001-face.svg',
      status: 'PASSED',
      note: '',
    },
  ];
}

addSeeder((t) => {
  t.accounts = seedAccounts();
  t.smsCodes = new Map();
  t.certifications = seedCertifications();
});
