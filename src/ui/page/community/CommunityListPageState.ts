import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { DynamicMessage } from '@/model';
import { DynamicManagementRepository } from '@/service/DynamicManagementRepository';
import type { Page, PageQuery } from '@/service/repository';
import type { PostActions } from '@/view_model/PostCardModel';
import { ListPageState } from '@/view_model/ListPageState';
import { logPostSliceError } from './community';

export interface CommunityListServices extends PostActions {
  readonly selectAll: (query: PageQuery) => Promise<Page<DynamicMessage>>;
  /** Opens the publishing page; resolves with what it hands back. */
  readonly openIssue: () => Promise<unknown>;
}

export const communityListServices: CommunityListServices = {
  selectAll: (query) => DynamicManagementRepository.selectAll(query),
  support: (id, body) => DynamicManagementRepository.support(id, body),
  follow: (id, body) => DynamicManagementRepository.addOrCancel(id, body),
  openIssue: () => open(Routes.communityIssue),
};

/** The community's posts, ten at a time, loaded again from the start after a publication. */
export class CommunityListPageState extends ListPageState<DynamicMessage> {
  readonly postActions: PostActions;

  constructor(
    private readonly services: CommunityListServices = communityListServices,
    report?: (error: unknown) => void,
  ) {
    // the stored map takes "page" and "size" in place, as the list asked for them
    super((offset, size, params) => services.selectAll(Object.assign(params, { page: offset, size })), report, logPostSliceError);
    this.postActions = { support: services.support, follow: services.follow };
  }

  /** "发布": a page that published hands back true, and the list starts again from its first post. */
  async publish(): Promise<void> {
    const result = await this.services.openIssue();
    if (result === true && !this.isDisposed) await this.run(() => this.list.clear({ page: 0 }));
  }
}
