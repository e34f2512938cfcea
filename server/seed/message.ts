// Chat messages between accounts, the system's notices and complaints.
//
// A message's "content" is the JSON text the phone reads: {"type","content"},
// "text" and "image" written by the phone, the cards "invitation",
// "coursesign" and "appoint" written here. Sender 0 is the system.
//
// Demo data: 陈小雨 (1001) has a chat of 25 messages with coach 林浩然 (1002),
// a chat with store owner 王思远 (1003) holding the three cards, and two
// system notices; 林浩然 and 王思远 have a chat with an invitation and a
// contract card.
import { addSeeder } from '../store.ts';
import { demoAccounts } from './account.ts';

/** The sender of the system's notices. */
export const SYSTEM_SENDER = 0;

export interface MessageRow {
  id: number;
  sender: number;
  /** Null for the system's notices to everybody; else the addressee. */
  receiver: number;
  /** The ChatContent JSON text. */
  content: string;
  createDate: string;
  /** Whether the addressee has read it. */
  readFlag: boolean;
}

export interface ComplaintRow {
  id: number;
  accountId: number;
  content: string;
  /** The JSON text of the picture addresses. */
  pic: string;
  createtime: string;
}

declare module '../store.ts' {
  interface Tables {
    messages: MessageRow[];
    complaints: ComplaintRow[];
  }
}

export const chatText = (content: string): string => JSON.stringify({ type: 'text', content });
export const chatCard = (type: 'invitation' | 'coursesign' | 'appoint', content: Record<string, unknown>): string => JSON.stringify({ type, content });

const { member, coach, owner } = demoAccounts;
const pad = (n: number) => String(n).padStart(2, '0');

/** The coach chat: 25 messages a minute apart, the coach first and last, the last three unread. */
function coachChat(): MessageRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    const fromMember = i % 2 === 1;
    return {
      id: i + 1,
      sender: fromMember ? member.id : coach.id,
      receiver: fromMember ? coach.id : member.id,
      content: chatText(fromMember ? `教练您好，第${i + 1}条` : `收到，第${i + 1}条`),
      createDate: `2026-12-20 09:${pad(i)}:00`,
      readFlag: i < 22,
    };
  });
}

export const SEEDED_CARDS = {
  invitation: { status: 'WAITING', title: '栖峦运动·西湖旗舰店邀请您入驻', time: '2026-12-21 10:00:00', note: '', remark: '欢迎加入', id: 1 },
  coursesign: { status: 'PASSED', title: '私教课程签约', time: '2026-12-21 11:00:00', note: '', remark: '', merchantId: 1, coachId: 1 },
  appoint: {
    status: 'CONFIRMPASS',
    accountName: '陈小雨',
    courseName: '私教减脂',
    classDate: '2026-12-28',
    startTime: '10:00',
    endTime: '11:00',
    note: '',
    id: 3,
    coachId: 1,
    courseId: 1,
    merchantId: 1,
  },
} as const;

addSeeder((t) => {
  const store: MessageRow[] = [
    { id: 26, sender: owner.id, receiver: member.id, content: chatCard('invitation', SEEDED_CARDS.invitation), createDate: '2026-12-21 10:00:00', readFlag: true },
    { id: 27, sender: owner.id, receiver: member.id, content: chatCard('coursesign', SEEDED_CARDS.coursesign), createDate: '2026-12-21 11:00:00', readFlag: true },
    { id: 28, sender: owner.id, receiver: member.id, content: chatCard('appoint', SEEDED_CARDS.appoint), createDate: '2026-12-21 12:00:00', readFlag: false },
  ];
  const system: MessageRow[] = [
    { id: 30, sender: SYSTEM_SENDER, receiver: member.id, content: chatText('欢迎来到栖峦运动'), createDate: '2026-12-19 08:00:00', readFlag: true },
    { id: 31, sender: SYSTEM_SENDER, receiver: member.id, content: chatText('您的会员卡即将到期'), createDate: '2026-12-22 08:00:00', readFlag: false },
  ];
  const coachStore: MessageRow[] = [
    { id: 32, sender: owner.id, receiver: coach.id, content: chatCard('invitation', SEEDED_CARDS.invitation), createDate: '2026-12-21 10:00:00', readFlag: false },
    { id: 33, sender: owner.id, receiver: coach.id, content: chatCard('coursesign', SEEDED_CARDS.coursesign), createDate: '2026-12-21 11:00:00', readFlag: false },
  ];
  t.messages = [...coachChat(), ...store, ...system, ...coachStore];
  t.complaints = [];
});
