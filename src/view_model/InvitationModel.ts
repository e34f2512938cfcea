import type { Invitation } from '@/model';
import { InvitationRepository } from '@/service/InvitationRepository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** One join invitation for its review pages. */
export class InvitationModel extends ViewStateViewModel {
  /** Null until loaded, and after a load that yielded nothing. */
  invitation: Invitation | null = null;

  constructor(private readonly fetch: (id: string) => Promise<Invitation | null> = (id) => InvitationRepository.detail(id)) {
    super();
  }

  /** Keeps whatever the load yields, nothing included (the operation never fails), and notifies. */
  async detail(id: string): Promise<void> {
    this.invitation = await this.fetch(id);
    this.notifyListeners();
  }
}
