/*
 * Loads one store's coaches through a CoachModel and passes the model's change notices on to its
 * own listeners.
 */
import type { Coach } from '@/model';
import { CoachModel } from '@/view_model/CoachModel';
import { PageState } from '@/view_model/PageState';

/** Every coach of one store, loaded once. */
export class CoachAllPageState extends PageState<'coaches'> {
  readonly model: CoachModel;

  constructor(
    /** The store's id as the route carried it. */
    readonly merchant: string,
    model: () => CoachModel = () => new CoachModel(),
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.model = model();
    this.model.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('coaches', () => this.model.list(this.merchant));
  }

  get coaches(): readonly Coach[] {
    // Falls back to an empty list, so the page can read length and map without a null check.
    return this.model.coaches ?? [];
  }

  override dispose(): void {
    // The model was created for this state alone, so it is disposed along with it.
    this.model.dispose();
    super.dispose();
  }
}
