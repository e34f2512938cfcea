/*
 * Keeps the level page's data in one CoachModel and passes the model's notifications on to its own
 * listeners. start sends two requests under separate load names, so each has its own status, and
 * the getters read what the model holds at that moment.
 */
import { CoachModel } from '@/view_model/CoachModel';
import { PageState } from '@/view_model/PageState';
import type { CoachLevel } from '@/model';
import { levelRows } from './coachLevel';
import type { LevelRow } from './coachLevel';

export interface CoachLevelServices {
  readonly model: () => CoachModel;
}

export const coachLevelServices: CoachLevelServices = {
  model: () => new CoachModel(),
};

/** The level table and the signed-in coach's own level, asked for at once; the server knows the coach by the token. */
export class CoachLevelPageState extends PageState<'levels' | 'own'> {
  readonly model: CoachModel;

  constructor(services: CoachLevelServices = coachLevelServices, report?: (error: unknown) => void) {
    super(report);
    this.model = services.model();
    this.model.addListener(() => this.notifyListeners());
  }

  start(): void {
    void this.load('levels', () => this.model.coachLevel());
    void this.load('own', () => this.model.myLevel());
  }

  get own(): CoachLevel | null {
    return this.model.level;
  }

  /**
   * Worked out on each read from both answers, so the rows are right whichever reply comes first.
   */
  get rows(): LevelRow[] {
    return levelRows(this.model.levels ?? [], this.model.level);
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
