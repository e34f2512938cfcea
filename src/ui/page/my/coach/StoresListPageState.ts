/*
 * Loads a coach's stores through a CoachModel and passes that model's change notices on to the
 * page's own listeners. The model holds the data; this state keeps no copy.
 */
import type { Merchant } from '@/model';
import { CoachModel } from '@/view_model/CoachModel';
import { PageState } from '@/view_model/PageState';

export interface StoresListServices {
  /**
   * A factory rather than a model, so each state can own, and later dispose, its own.
   */
  readonly coachModel: () => CoachModel;
}

export const storesListServices: StoresListServices = { coachModel: () => new CoachModel() };

/** The stores a coach serves, all at once. */
export class StoresListPageState extends PageState<'gyms'> {
  readonly coachModel: CoachModel;

  constructor(
    /** The coach's id as the route carried it. */
    readonly coachId: string,
    services: StoresListServices = storesListServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.coachModel = services.coachModel();
    this.coachModel.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('gyms', () => this.coachModel.gymList(this.coachId));
  }

  get gyms(): readonly Merchant[] {
    return this.coachModel.gyms ?? [];
  }

  override dispose(): void {
    // The model was created for this state, so it ends with it.
    this.coachModel.dispose();
    super.dispose();
  }
}
