import type { Appoint } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import type { AppointPageQuery } from '@/service/AppointRepository';
import type { Page } from '@/service/repository';
import type { PageParams } from '@/utils/PageData';
import { ListPageState } from '@/view_model/ListPageState';
import { BOOKING_TABS } from './bookingManage';

export interface BookingManageServices {
  readonly page: (query: AppointPageQuery) => Promise<Page<Appoint>>;
}

export const bookingManageServices: BookingManageServices = {
  page: (query) => AppointRepository.page(query),
};

/** The coach's bookings, one list for both tabs: a switch starts it again under the tab's states. */
export class BookingManagePageState extends ListPageState<Appoint> {
  tab = 0;
  private tabStatuses: readonly string[] = BOOKING_TABS[0].statuses;

  constructor(
    /** The coach's id as the route carried it. */
    readonly coachId: string,
    private readonly services: BookingManageServices = bookingManageServices,
    report?: (error: unknown) => void,
  ) {
    // a slice of the tab left is dropped by clear
    super(undefined, report);
  }

  /** The tab already shown asks nothing. */
  selectTab(index: number): void {
    if (index === this.tab || BOOKING_TABS[index] === undefined) return;
    this.tab = index;
    this.tabStatuses = BOOKING_TABS[index].statuses;
    this.notifyListeners();
    void this.run(() => this.list.clear({ type: this.tabStatuses, coachId: this.coachId }));
  }

  // the keys go into the stored query, so a list started by a switch carries "type" beside them
  protected override fetchPage(offset: number, size: number, params: PageParams): Promise<Page<Appoint>> {
    const query = Object.assign(params, { page: offset, size, status: this.tabStatuses, coachId: this.coachId });
    return this.services.page(query);
  }
}
