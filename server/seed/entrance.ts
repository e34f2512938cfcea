// Entries at a store's front desk: one row per member who came in, with the
// bracelet handed out and whether the member has left. A scanned pass that
// the store or the coach confirms adds a row (routes/entrance.ts).
//
// Demo data: today at 栖峦运动·西湖旗舰店 (王思远's store) three members came
// in: 赵一鸣 with bracelet 08, 周子涵 without one yet, and 吴嘉宁, who has
// left. The demo rows count as today on whatever day the stand-in clock
// shows. 陈小雨's passes are for scanning: her 月卡 at the store once she has
// activated it, her 燃脂单车 class, and her lessons with 林浩然, whose
// bookings he confirms by scanning.
import { addSeeder } from '../store.ts';

export interface EntryRow {
  id: number;
  merchantId: number;
  merchantName: string;
  accountId: number;
  accountName: string;
  accountPic: string;
  braceletNo: string;
  enterStatus: 'ENTER' | 'LEAVE';
  /** China date of the entry, "YYYY-MM-DD"; null for a demo row, which is today's. */
  date: string | null;
  /** China time of day of the entry and of the leaving, "HH:mm:ss". */
  enterTime: string;
  leaveTime: string | null;
  lastScanResult: string;
}

declare module '../store.ts' {
  interface Tables {
    entries: EntryRow[];
    /** Bookings (AppointRow ids) whose lesson the coach has confirmed. */
    confirmedAppoints: number[];
  }
}

const store = { merchantId: 1, merchantName: '栖峦运动·西湖旗舰店' };

function seedEntries(): EntryRow[] {
  return [
    {
      ...store,
      id: 1,
      accountId: 1004,
      accountName: '赵一鸣',
      accountPic: '',
      braceletNo: '08',
      enterStatus: 'ENTER',
      date: null,
      enterTime: '09:12:30',
      leaveTime: null,
      lastScanResult: '入场成功',
    },
    {
      ...store,
      id: 2,
      accountId: 1101,
      accountName: '周子涵',
      accountPic: '',
      braceletNo: '',
      enterStatus: 'ENTER',
      date: null,
      enterTime: '08:40:05',
      leaveTime: null,
      lastScanResult: '入场成功',
    },
    {
      ...store,
      id: 3,
      accountId: 1102,
      accountName: '吴嘉宁',
      accountPic: '',
      braceletNo: '21',
      enterStatus: 'LEAVE',
      date: null,
      enterTime: '07:05:00',
      leaveTime: '08:30:10',
      lastScanResult: '入场成功',
    },
  ];
}

addSeeder((t) => {
  t.entries = seedEntries();
  t.confirmedAppoints = [];
});
