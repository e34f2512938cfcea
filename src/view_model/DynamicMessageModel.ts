import type { DynamicMessage } from '@/model';
import { DynamicManagementRepository } from '@/service/DynamicManagementRepository';
import type { Id } from '@/service/repository';
import { ViewStateViewModel } from './ViewStateViewModel';

/** One community post, for its details page. */
export class DynamicMessageModel extends ViewStateViewModel {
  dynamicMessage: DynamicMessage | undefined;

  /** A failed load fails and keeps the post held before. */
  async getDynamicDetail(id: Id): Promise<void> {
    this.dynamicMessage = await DynamicManagementRepository.findOne(id);
    this.notifyListeners();
  }
}
