import type { VipMember } from '@/model';
import { MerchantMemberModel } from '@/view_model/MerchantMemberModel';
import { PageState } from '@/view_model/PageState';

export interface VipDetailsServices {
  readonly model: () => MerchantMemberModel;
}

export const vipDetailsServices: VipDetailsServices = {
  model: () => new MerchantMemberModel(),
};

/** One member of the store, asked for as the page opens. */
export class VipDetailsPageState extends PageState<'member'> {
  readonly model: MerchantMemberModel;

  constructor(
    /** The member record's id as the route carried it. */
    readonly id: string,
    services: VipDetailsServices = vipDetailsServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = services.model();
    this.model.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('member', () => this.model.detail(this.id));
  }

  get member(): VipMember | null {
    return this.model.member;
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
