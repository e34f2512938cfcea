import type { ResponseData } from '@/config/net/ResponseData';
import type { MerchantMember } from '@/model';
import { MerchantMemberRepository } from '@/service/MerchantMemberRepository';
import type { MerchantMemberEditCodeBody, MerchantMemberUpgradeBody } from '@/service/MerchantMemberRepository';
import type { Page, PageQuery } from '@/service/repository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';
import { braceletDigits } from './entrance';
import type { EntranceRow } from './entrance';

export interface TodayEntranceServices {
  readonly page: (query: PageQuery) => Promise<Page<MerchantMember>>;
  readonly editCode: (body: MerchantMemberEditCodeBody) => Promise<ResponseData>;
  readonly upgrade: (body: MerchantMemberUpgradeBody) => Promise<ResponseData>;
  readonly show: (message: string) => void;
}

export const todayEntranceServices: TodayEntranceServices = {
  page: (query) => MerchantMemberRepository.page(query),
  editCode: (body) => MerchantMemberRepository.editCode(body),
  upgrade: (body) => MerchantMemberRepository.upgrade(body),
  show: (message) => FlashUtil.showCenter(message),
};

/** The row menu's entries and what each opens. */
export const ENTRANCE_MENU = [
  { key: '1', text: '查看会员' },
  { key: '2', text: '输入手牌' },
  { key: '3', text: '离场' },
] as const;
export type EntranceMenuKey = (typeof ENTRANCE_MENU)[number]['key'];

export const FIRST_PAGE = { page: 0, size: 10 } as const;

/** Today's entries at the store: the list, the selected row, its bracelet and its leaving. */
export class TodayEntrancePageState extends PageState {
  readonly list: PageData<MerchantMember>;
  /** The row whose button was touched last; the menu and the dialogs work on it. */
  selected: EntranceRow | null = null;
  /** Where the menu opens: the touch point. */
  menuAt: { readonly x: number; readonly y: number } | null = null;
  dialog: 'member' | 'leave' | null = null;
  /** The member dialog's bracelet field. */
  field = '';

  constructor(private readonly services: TodayEntranceServices = todayEntranceServices) {
    super();
    // a slice that cannot be read keeps the rows shown, without a word
    this.list = new PageData((offset, size, params) => services.page({ ...params, page: offset, size }), () => {});
  }

  async start(): Promise<void> {
    await this.run(() => this.list.nextPage());
  }

  /** "刷新", and after a leave: the list from its first page. */
  async refresh(): Promise<void> {
    await this.run(() => this.list.clear({ ...FIRST_PAGE }));
  }

  select(row: EntranceRow, x: number, y: number): void {
    this.selected = row;
    this.menuAt = { x, y };
    this.notifyListeners();
  }

  closeMenu(): void {
    this.menuAt = null;
    this.notifyListeners();
  }

  choose(key: EntranceMenuKey): void {
    this.menuAt = null;
    this.dialog = key === '3' ? 'leave' : 'member';
    this.field = this.selected?.digital ?? '';
    this.notifyListeners();
  }

  closeDialog(): void {
    this.dialog = null;
    this.notifyListeners();
  }

  setField(text: string): void {
    this.field = braceletDigits(text);
    this.notifyListeners();
  }

  /** The member dialog's "确认": a number is needed; a saved one shows in its row at once. */
  async saveBracelet(): Promise<void> {
    const row = this.selected;
    if (row === null || row.merchant === undefined || row.account === undefined) return;
    const braceletNo = this.field;
    if (braceletNo === '') {
      this.services.show('手环号不能为空');
      return;
    }
    const { merchant, account } = row;
    const reply = await this.sendOne(() => this.services.editCode({ merchantId: merchant, accountId: account, braceletNo }));
    if (reply?.code !== 200) return;
    // a list started again meanwhile holds other records: none of them takes the number
    const record = this.list.items[row.index];
    if (record !== undefined && record.id === row.id) {
      record.braceletNo = braceletNo;
      this.list.notifyListeners();
    }
    this.closeDialog();
  }

  /** The leave dialog's "确认": the member leaves, and the list starts again. */
  async leave(): Promise<void> {
    const row = this.selected;
    if (row === null || row.merchant === undefined || row.account === undefined) return;
    const { merchant, account } = row;
    const reply = await this.sendOne(() => this.services.upgrade({ merchantId: merchant, accountId: account, enterStatus: 'LEAVE' }));
    if (reply?.code !== 200) return;
    this.closeDialog();
    void this.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
