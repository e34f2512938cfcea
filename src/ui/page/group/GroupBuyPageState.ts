import type { Course } from '@/model';
import { CourseModel } from '@/view_model/CourseModel';
import { PageState } from '@/view_model/PageState';
import type { SubmitOutcome } from '@/view_model/PageState';
import { PayMethod } from '@/view_model/PayChain';
import type { ChainEnd, PayChain } from '@/view_model/PayChain';
import { courseOrder, courseTotalText, leastQuantity } from './groupBuy';

export interface GroupBuyServices {
  readonly courseModel: () => CourseModel;
}

export const groupBuyServices: GroupBuyServices = { courseModel: () => new CourseModel() };

/**
 * The checkout of a group class: the class, the quantity (from its least up
 * to 100) and the pay method. As at the card checkout, each confirmation of
 * the sheet buys once more.
 */
export class GroupBuyPageState extends PageState<'course'> {
  readonly courseModel: CourseModel;
  quantity = 1;
  payMethod: PayMethod = PayMethod.alipay;
  // one sheet at a time: a quick second tap opens nothing more
  private sheetOpen = false;

  constructor(
    readonly id: string,
    services: GroupBuyServices = groupBuyServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.courseModel = services.courseModel();
    this.courseModel.addListener(() => this.notifyListeners());
  }

  /** The quantity becomes the class's least once, when the class arrives. */
  async start(): Promise<void> {
    await this.load('course', () => this.courseModel.detail(this.id));
    if (this.course === null) return;
    this.quantity = leastQuantity(this.course);
    this.notifyListeners();
  }

  get course(): Course | null {
    return this.courseModel.course;
  }

  get least(): number {
    return leastQuantity(this.course);
  }

  get total(): string {
    return courseTotalText(this.course, this.quantity);
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.notifyListeners();
  }

  /** The pay sheet at once (no real-name prompt here), then the order of the class loaded by then. */
  async pay(chain: PayChain, openSheet: (total: string) => Promise<PayMethod | undefined>): Promise<SubmitOutcome<ChainEnd> | undefined> {
    if (this.sheetOpen) return undefined;
    this.sheetOpen = true;
    const chosen = await openSheet(this.total).finally(() => {
      this.sheetOpen = false;
    });
    if (chosen === undefined) return undefined;
    this.payMethod = chosen;
    const bought = this.course;
    if (bought === null) return undefined;
    return this.submit({ send: () => chain.createThenPay(chosen, courseOrder(bought, this.quantity)) });
  }

  override dispose(): void {
    this.courseModel.dispose();
    super.dispose();
  }
}
