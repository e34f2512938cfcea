import type { Coach } from '@/model';
import { CoachRepository } from '@/service/CoachRepository';
import type { Page } from '@/service/repository';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';

export interface StoreCoachServices {
  /** One slice of the store's coaches: "page" = the coaches held, "size" = 10. */
  readonly coaches: (page: number, size: number, merchant: string) => Promise<Page<Coach>>;
}

export const storeCoachServices: StoreCoachServices = {
  coaches: (page, size, merchant) => CoachRepository.merchantCoachPage({ page, size, merchant }),
};

// a slice that cannot be read adds nothing and shows nothing
const ignore = (): void => undefined;

/** The store's coaches, ten at a time, more on a pull-up. */
export class StoreCoachPageState extends PageState {
  readonly coaches: PageData<Coach>;

  constructor(
    /** The store's id as the route carried it. */
    readonly merchantId: string,
    services: StoreCoachServices = storeCoachServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.coaches = new PageData((page, size) => services.coaches(page, size, merchantId), ignore);
  }

  start(): void {
    void this.loadMore();
  }

  /** The next slice; a failed request leaves the grid as it was. */
  loadMore(): Promise<void> {
    return this.run(() => this.coaches.nextPage()).then(() => undefined);
  }

  override dispose(): void {
    this.coaches.dispose();
    super.dispose();
  }
}
