// Settings the operator keeps for the app: the customer-service contacts.
import { addSeeder } from '../store.ts';

export interface ContactRow {
  wx: string;
  qq: string;
  tel: string;
}

declare module '../store.ts' {
  interface Tables {
    contact: ContactRow;
  }
}

addSeeder((t) => {
  t.contact = { wx: 'qiluan-kefu', qq: '800012345', tel: '400-826-1188' };
});
