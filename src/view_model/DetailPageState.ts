import { PageState } from './PageState';
import type { ViewStateViewModel } from './ViewStateViewModel';

/** A view model that loads one record by id (an order, a refund). */
export type RecordModel = ViewStateViewModel & { detail(id: string): Promise<void> };

/**
 * The state of a page about one record: its model, loaded once by the
 * route's id, redraws the page and goes with it.
 */
export class DetailPageState<M extends RecordModel> extends PageState<'record'> {
  constructor(
    readonly id: string,
    readonly model: M,
    report?: (error: unknown) => void,
  ) {
    super(report);
    model.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('record', () => this.model.detail(this.id));
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
