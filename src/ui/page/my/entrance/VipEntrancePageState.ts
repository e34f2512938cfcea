import type { MemberCard } from '@/model';
import type { Id } from '@/service/repository';
import { EntryPageState, entranceServices } from './EntryPageState';
import type { BraceletTarget, EntranceServices } from './EntryPageState';

/** A member card shown at the desk: confirmed by the server, then the card and its bracelet. */
export class VipEntrancePageState extends EntryPageState {
  card: MemberCard | null = null;
  confirmed = false;

  constructor(
    /** The member-card id as the route carried it. */
    readonly id: string,
    /** The signed-in account, who confirms the entry. */
    private readonly accountId: Id | undefined,
    close: () => void,
    services: EntranceServices = entranceServices,
  ) {
    super(close, services);
  }

  async start(): Promise<void> {
    const card = await this.confirmThenLoad({ type: 'card', typeId: this.id }, this.accountId, () => this.services.myCard(this.id));
    if (card === undefined) return;
    this.card = card;
    this.confirmed = true;
    this.notifyListeners();
  }

  protected braceletTarget(): BraceletTarget | null {
    const card = this.card;
    if (!this.confirmed || card?.merchant === undefined || card.accountId === undefined) return null;
    return { merchantId: card.merchant, accountId: card.accountId };
  }
}
