import type { JsonObject } from '@/config/net/json';
import type { Coach, CoachLevel, CoachType, CourseMerchant, Merchant } from '@/model';
import { AppointRepository } from '@/service/AppointRepository';
import { CoachRepository } from '@/service/CoachRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import type { Id } from '@/service/repository';
import { ViewStateViewModel } from './ViewStateViewModel';

/**
 * The coach screens' data. Each load awaits one repository operation, stores
 * its result in its own field and notifies once; a failed load leaves the
 * field as it was, notifies nobody and fails.
 */
export class CoachModel extends ViewStateViewModel {
  coach: Coach | null = null;
  coaches: Coach[] | null = null;
  types: CoachType[] | null = null;
  gyms: Merchant[] | null = null;
  /** Cover objects as sent, with at least "pic" and "name". */
  covers: JsonObject[] | null = null;
  addresses: CourseMerchant[] | null = null;
  level: CoachLevel | null = null;
  levels: CoachLevel[] | null = null;

  async detail(id: Id): Promise<void> {
    this.coach = await CoachRepository.detail(id);
    this.notifyListeners();
  }

  async list(merchant: Id): Promise<void> {
    this.coaches = await CoachRepository.list(merchant);
    this.notifyListeners();
  }

  /** The server's list as it is: screens that offer "全部" add it themselves. */
  async typeList(): Promise<void> {
    this.types = await CoachRepository.types();
    this.notifyListeners();
  }

  async gymList(coach: Id): Promise<void> {
    this.gyms = await MerchantRepository.gyms(coach);
    this.notifyListeners();
  }

  async coverMap(id: Id): Promise<void> {
    this.covers = await CoachRepository.coverMap(id);
    this.notifyListeners();
  }

  async merchantAddress(coachId: Id): Promise<void> {
    this.addresses = await AppointRepository.privateAddress(coachId);
    this.notifyListeners();
  }

  async myLevel(): Promise<void> {
    this.level = await CoachRepository.myLevel();
    this.notifyListeners();
  }

  async coachLevel(): Promise<void> {
    this.levels = await CoachRepository.level();
    this.notifyListeners();
  }
}
