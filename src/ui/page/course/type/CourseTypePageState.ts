import type { ResponseData } from '@/config/net/ResponseData';
import { isJsonObject } from '@/config/net/json';
import { CoachCourseType } from '@/model';
import { CoachCourseTypeRepository } from '@/service/CoachCourseTypeRepository';
import type { CoachCourseTypeCreateBody, CoachCourseTypeUpdateBody } from '@/service/CoachCourseTypeRepository';
import type { Page, PageQuery } from '@/service/repository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { ListPageState } from '@/view_model/ListPageState';

export interface CourseTypeServices {
  readonly page: (query: PageQuery) => Promise<Page<CoachCourseType>>;
  readonly create: (body: CoachCourseTypeCreateBody) => Promise<ResponseData>;
  readonly update: (id: string, body: CoachCourseTypeUpdateBody) => Promise<ResponseData>;
  readonly del: (id: string) => Promise<ResponseData>;
  readonly show: (message: string) => void;
}

export const courseTypeServices: CourseTypeServices = {
  page: (query) => CoachCourseTypeRepository.page(query),
  create: (body) => CoachCourseTypeRepository.create(body),
  update: (id, body) => CoachCourseTypeRepository.update(id, body),
  del: (id) => CoachCourseTypeRepository.del(id),
  show: (message) => FlashUtil.showCenter(message),
};

/** Which dialog is up: adding, or renaming or deleting the row it was opened on. */
export type CourseTypeDialog =
  | { readonly kind: 'add' }
  | { readonly kind: 'edit' | 'remove'; readonly type: CoachCourseType };

/** The coach's own course types: the list and its three dialogs. */
export class CourseTypePageState extends ListPageState<CoachCourseType> {
  /** The add dialog's text; kept while the page lives, emptied by a successful add. */
  addName = '';
  editName = '';
  dialog: CourseTypeDialog | null = null;

  constructor(
    private readonly services: CourseTypeServices = courseTypeServices,
    report?: (error: unknown) => void,
  ) {
    // a slice that cannot be read is dropped without a word; the next slice
    // starts after the rows held, added and removed ones counted
    super((offset, size) => services.page({ page: offset, size }), report);
  }

  openAdd(): void {
    this.dialog = { kind: 'add' };
    this.notifyListeners();
  }

  openEdit(type: CoachCourseType): void {
    this.editName = type.name ?? '';
    this.dialog = { kind: 'edit', type };
    this.notifyListeners();
  }

  openRemove(type: CoachCourseType): void {
    this.dialog = { kind: 'remove', type };
    this.notifyListeners();
  }

  closeDialog(): void {
    this.dialog = null;
    this.notifyListeners();
  }

  setAddName(text: string): void {
    this.addName = text;
    this.notifyListeners();
  }

  setEditName(text: string): void {
    this.editName = text;
    this.notifyListeners();
  }

  /** A write is out: its dialog takes no second confirm. */
  get sending(): boolean {
    return this.sendingOne;
  }

  /** "确认" of the dialog up; a reply other than 200 leaves the dialog open with its text. */
  async confirm(): Promise<void> {
    const dialog = this.dialog;
    if (dialog === null) return;
    await this.sendOne(async () => {
      if (dialog.kind === 'add') await this.add();
      else if (dialog.kind === 'edit') await this.rename(dialog.type);
      else await this.remove(dialog.type);
    });
  }

  private async add(): Promise<void> {
    // the name goes out as typed, empty too: the server judges it
    const reply = await this.run(() => this.services.create({ name: this.addName }));
    if (reply?.code !== 200) return;
    this.services.show('添加成功');
    this.dialog = null;
    this.addName = '';
    const data = reply.data;
    const row = isJsonObject(data) ? await this.run(async () => CoachCourseType.fromMap(data)) : undefined;
    if (row) {
      this.list.addItem(row);
      return;
    }
    // saved, but the reply carries no row to show: the list is asked again
    await this.run(() => this.list.clear({}));
  }

  private async rename(type: CoachCourseType): Promise<void> {
    const name = this.editName;
    const reply = await this.run(() => this.services.update(String(type.id ?? ''), { id: type.id ?? 0, name }));
    if (reply?.code !== 200) return;
    this.services.show('修改成功');
    type.name = name;
    this.dialog = null;
    this.list.notifyListeners();
  }

  private async remove(type: CoachCourseType): Promise<void> {
    const reply = await this.run(() => this.services.del(String(type.id ?? '')));
    if (reply?.code !== 200) return;
    this.services.show('删除成功');
    this.dialog = null;
    this.list.deleteItem(this.list.items.indexOf(type));
  }
}
