import type { ResponseData } from '@/config/net/ResponseData';
import type { Account, Coach, Course, Invitation, Merchant } from '@/model';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import { InvitationRepository } from '@/service/InvitationRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { CoachModel } from '@/view_model/CoachModel';
import { CourseModel } from '@/view_model/CourseModel';
import { flipFavourite } from '@/view_model/favourite';
import { LoadStatus, PageState } from '@/view_model/PageState';
import { storeInvitation, type CoachRelation } from './coachDetail';
import type { JsonObject } from '@/config/net/json';

/** The coach page's server services, replaceable in tests. */
export interface CoachDetailServices {
  readonly coachModel: () => CoachModel;
  readonly courseModel: () => CourseModel;
  /** Toggles the coach's favourite on the server. */
  readonly collect: (coachId: string) => Promise<ResponseData>;
  /** No result when the request failed (the HTTP layer has said why). */
  readonly invite: (invitation: Invitation) => Promise<ResponseData | null>;
  readonly show: (message: string) => void;
}

export const coachDetailServices: CoachDetailServices = {
  coachModel: () => new CoachModel(),
  courseModel: () => new CourseModel(),
  // the route's id goes as it came, a text
  collect: (coachId) => CollectionRepository.collect({ collectionType: CollectionType.coach, relationId: coachId }),
  invite: (invitation) => InvitationRepository.create(invitation),
  show: (message) => FlashUtil.showCenter(message),
};

/** The server's word for a letter it took. */
const TAKEN = '添加成功';

type CoachDetailLoad = 'coach' | 'courses' | 'gyms' | 'covers' | 'invite';

/** One coach's page: the coach, covers, stores and private courses, the favourite and the store's invitation. */
export class CoachDetailPageState extends PageState<CoachDetailLoad> {
  readonly coachModel: CoachModel;
  readonly courseModel: CourseModel;
  /** The invitation dialog's choices, kept while the page lives. */
  relation: CoachRelation = 'PartTime';
  title = '';
  inviting = false;

  constructor(
    /** The coach's id as the route carried it; sent on unchanged. */
    readonly id: string,
    private readonly services: CoachDetailServices = coachDetailServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.coachModel = services.coachModel();
    this.courseModel = services.courseModel();
    for (const model of [this.coachModel, this.courseModel]) model.addListener(() => this.notifyListeners());
  }

  /** The four loads start together; each part fills when its own reply is in. */
  start(): void {
    void this.load('courses', () => this.courseModel.pageList(0, this.id));
    void this.load('coach', () => this.coachModel.detail(this.id));
    void this.load('gyms', () => this.coachModel.gymList(this.id));
    void this.load('covers', () => this.coachModel.coverMap(this.id));
  }

  get coach(): Coach | null {
    return this.coachModel.coach;
  }

  get courses(): readonly Course[] {
    return this.courseModel.courses;
  }

  get hasMore(): boolean {
    return this.courseModel.hasMore;
  }

  get gyms(): readonly Merchant[] {
    return this.coachModel.gyms ?? [];
  }

  get covers(): readonly JsonObject[] {
    return this.coachModel.covers ?? [];
  }

  get collected(): boolean {
    return this.coach?.collect === true;
  }

  /** "查看更多": the next three from the number held; a tap while a page is out is ignored. */
  moreCourses(): void {
    if (this.status('courses') === LoadStatus.loading) return;
    void this.load('courses', () => this.courseModel.pageList(this.courseModel.courses.length, this.id));
  }

  async toggleFavourite(): Promise<void> {
    const reply = await this.run(() => this.services.collect(this.id));
    if (flipFavourite(reply, this.coach)) this.notifyListeners();
  }

  openInvite(open: boolean): void {
    this.inviting = open;
    this.notifyListeners();
  }

  setRelation(relation: CoachRelation): void {
    this.relation = relation;
    this.notifyListeners();
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  /** "发送邀请": one letter at a time; the dialog closes only when the server took it. */
  async sendInvite(account: Account): Promise<void> {
    const coach = this.coach;
    if (!coach || this.status('invite') === LoadStatus.loading) return;
    const reply = await this.load('invite', () => this.services.invite(storeInvitation(coach, account, this.relation, this.title)));
    if (reply?.message !== TAKEN) return;
    this.services.show('提交成功');
    this.openInvite(false);
  }

  override dispose(): void {
    this.coachModel.dispose();
    this.courseModel.dispose();
    super.dispose();
  }
}
