import { isJsonObject } from '@/config/net/json';
import type { ResponseData } from '@/config/net/ResponseData';
import { CardMid } from '@/model';
import type { MemberCard, MemberCourse, MerchantCoach } from '@/model';
import { CardRepository } from '@/service/CardRepository';
import { CourseKind, CourseRepository } from '@/service/CourseRepository';
import type { Id, Page } from '@/service/repository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageData } from '@/utils/PageData';
import { PageState } from '@/view_model/PageState';
import type { PendingActivation } from './ActivationDialog';
import { applyActivation } from './myCodeList';

/** One slice of a pass list: "page" = the items held, "size" = 10. */
type SliceFetch<T> = (page: number, size: number) => Promise<Page<T>>;

/** The passes page's server calls, replaceable in tests. */
export interface MyCodeListServices {
  readonly cards: SliceFetch<MemberCard>;
  readonly coaches: SliceFetch<MerchantCoach>;
  readonly courses: SliceFetch<MemberCourse>;
  readonly activate: (heldCard: Id) => Promise<ResponseData>;
}

export const myCodeListServices: MyCodeListServices = {
  cards: (page, size) => CardRepository.pageMyCard({ page, size }),
  coaches: (page, size) => CourseRepository.myprivate({ page, size, type: CourseKind.private }),
  courses: (page, size) => CourseRepository.mypage({ page, size, type: CourseKind.group }),
  activate: (heldCard) => CardRepository.activate(heldCard),
};

/**
 * The activation reply's card, or nothing when the server refused (no data)
 * or the reply is not a success.
 */
export function activatedCard(reply: ResponseData): CardMid | undefined {
  if (reply.code !== 200 || !isJsonObject(reply.data)) return undefined;
  return CardMid.fromMap(reply.data);
}

// a slice that cannot be read adds nothing and shows nothing
const ignore = (): void => undefined;

export interface PassLists {
  readonly cards: PageData<MemberCard>;
  readonly coaches: PageData<MerchantCoach>;
  readonly courses: PageData<MemberCourse>;
}

/** A held card's activation: its member card and line, and what the dialog shows. */
export interface Activation extends PendingActivation {
  readonly card: MemberCard;
  readonly line: number;
}

/** The member's three pass lists and the activation of a held card. */
export class MyCodeListPageState extends PageState {
  readonly lists: PassLists;
  /** The activation the dialog asks about; none while it is closed. */
  activation: Activation | null = null;
  /** While the request is under way "确认" takes no second press and the dialog stays. */
  activating = false;

  constructor(
    private readonly services: MyCodeListServices = myCodeListServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    // a misread slice is dropped quietly
    this.lists = {
      cards: new PageData(services.cards, ignore),
      coaches: new PageData(services.coaches, ignore),
      courses: new PageData(services.courses, ignore),
    };
  }

  /** The three first slices at once, in tab order. */
  start(): void {
    const { cards, coaches, courses } = this.lists;
    for (const list of [cards, coaches, courses]) void this.loadMore(list);
  }

  /** The next slice; a failed request leaves the list as it was (the HTTP layer has said why). */
  loadMore(list: PageData<unknown>): Promise<void> {
    return this.run(() => list.nextPage()).then(() => undefined);
  }

  /** The press is the day the validity is counted from. */
  openActivation(card: MemberCard, line: number, today: Date = new Date()): void {
    const held = card.cards?.[line];
    if (held === undefined) return;
    this.activation = { card, line, cardName: held.cardName ?? '', merchantName: card.merchantName ?? '', today };
    this.notifyListeners();
  }

  closeActivation(): void {
    if (this.activating) return;
    this.activation = null;
    this.notifyListeners();
  }

  /**
   * Activates the held card. Without any reply the dialog stays for another
   * try; a reply closes it, and a success redraws the card in place.
   */
  async confirmActivation(): Promise<void> {
    const activation = this.activation;
    if (activation === null || this.activating) return;
    const heldId = activation.card.cards?.[activation.line]?.id;
    if (heldId === undefined) {
      this.closeActivation();
      return;
    }
    this.activating = true;
    this.notifyListeners();
    const reply = await this.run(() => this.services.activate(heldId));
    this.activating = false;
    if (reply === undefined) {
      this.notifyListeners();
      return;
    }
    try {
      const activated = activatedCard(reply);
      if (activated !== undefined) {
        applyActivation(activation.card, activation.line, activated);
        FlashUtil.showCenter('激活成功');
        this.lists.cards.notifyListeners();
      }
    } catch (e) {
      this.report(e);
    }
    this.closeActivation();
  }

  override dispose(): void {
    this.lists.cards.dispose();
    this.lists.coaches.dispose();
    this.lists.courses.dispose();
    super.dispose();
  }
}
