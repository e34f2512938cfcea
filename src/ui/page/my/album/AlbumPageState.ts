import { isJsonObject } from '@/config/net/json';
import type { ResponseData } from '@/config/net/ResponseData';
import { CoachPhoto, MerchantPhoto } from '@/model';
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource } from '@/platform/imagePicker';
import { CoachRepository } from '@/service/CoachRepository';
import type { CoachAlbum } from '@/service/CoachRepository';
import { MerchantRepository } from '@/service/MerchantRepository';
import type { MerchantAlbum } from '@/service/MerchantRepository';
import type { Integer } from '@/model/record';
import type { Page } from '@/service/repository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import type { PageParams } from '@/utils/PageData';
import { ListPageState } from '@/view_model/ListPageState';
import { COACH_SECTIONS, STORE_SECTIONS } from './album';
import type { AlbumSection } from './album';

export type AlbumPhoto = CoachPhoto | MerchantPhoto;

/** One kind of album: its tabs and its endpoints, the owner's id always as the route carried it. */
export interface AlbumServices {
  readonly sections: readonly AlbumSection[];
  readonly photos: (params: PageParams, offset: number, size: number, ownerId: string, type: string) => Promise<Page<AlbumPhoto>>;
  /** The reply's data is the stored picture. */
  readonly upload: (ownerId: string, picUrl: string, type: string) => Promise<ResponseData>;
  readonly read: (reply: ResponseData) => AlbumPhoto | null;
  readonly del: (id: Integer) => Promise<ResponseData>;
  readonly uploadFiles: (files: readonly File[]) => Promise<string[]>;
  /** One picture at full size and quality, or null when none was picked. */
  readonly pick: (source: ImageSource) => Promise<File | null>;
}

const shared = {
  uploadFiles: (files: readonly File[]) => UploadFileRepository.uploadFiles(files),
  pick: (source: ImageSource) => imagePicker().pickImage({ source }),
};

const readWith =
  (reader: (map: never) => AlbumPhoto) =>
  (reply: ResponseData): AlbumPhoto | null =>
    isJsonObject(reply.data) ? reader(reply.data as never) : null;

export const coachAlbumServices: AlbumServices = {
  ...shared,
  sections: COACH_SECTIONS,
  photos: (params, offset, size, coachId, type) =>
    CoachRepository.photos(Object.assign(params, { page: offset, size, coachId, type: type as CoachAlbum })),
  // the id goes out as the text the route carried
  upload: (coachId, picUrl, type) => CoachRepository.upload({ coachId, picUrl, type: type as CoachAlbum }),
  read: readWith((map) => CoachPhoto.fromMap(map)),
  del: (id) => CoachRepository.del(Number(id)),
};

export const storeAlbumServices: AlbumServices = {
  ...shared,
  sections: STORE_SECTIONS,
  photos: (params, offset, size, merchantId, type) =>
    MerchantRepository.photos(Object.assign(params, { page: offset, size, merchantId, type: type as MerchantAlbum })),
  upload: (merchantId, picUrl, type) => MerchantRepository.upload({ merchantId, picUrl, type: type as MerchantAlbum }),
  read: readWith((map) => MerchantPhoto.fromMap(map)),
  del: (id) => MerchantRepository.del(id),
};

/**
 * An album of a coach or a store: one list for its three tabs, started again
 * on a switch; the manager adds one picture at a time and deletes at once.
 */
export class AlbumPageState extends ListPageState<AlbumPhoto> {
  readonly sections: readonly AlbumSection[];
  position: number;
  // pictures whose delete is on its way: a second tap sends nothing
  private readonly deleting = new Set<Integer>();

  constructor(
    /** The coach's or store's id as the route carried it. */
    readonly ownerId: string,
    position: number,
    private readonly services: AlbumServices,
    report?: (error: unknown) => void,
  ) {
    super(undefined, report);
    this.sections = services.sections;
    this.position = this.sections[position] === undefined ? 0 : position;
  }

  protected override fetchPage(offset: number, size: number, params: PageParams): Promise<Page<AlbumPhoto>> {
    return this.services.photos(params, offset, size, this.ownerId, this.type);
  }

  get type(): string {
    return this.sections[this.position].type;
  }

  /** The addresses of the pictures loaded, in grid order: tile n opens picture n. */
  get gallery(): string[] {
    return this.list.items.map((p) => p.picUrl ?? '');
  }

  /** The tab shown already asks nothing. */
  selectSection(index: number): void {
    if (index === this.position || this.sections[index] === undefined) return;
    this.position = index;
    this.notifyListeners();
    void this.run(() => this.list.clear({ type: this.type }));
  }

  isDeleting(photo: AlbumPhoto): boolean {
    return photo.id !== undefined && this.deleting.has(photo.id);
  }

  /** Removed by its id once the server says 200, wherever adds and deletes meanwhile moved it. */
  async remove(photo: AlbumPhoto): Promise<void> {
    const id = photo.id;
    if (id === undefined || this.deleting.has(id)) return;
    this.deleting.add(id);
    this.notifyListeners();
    const reply = await this.run(() => this.services.del(id));
    this.deleting.delete(id);
    if (reply?.code === 200) {
      const at = this.list.items.findIndex((p) => p.id === id);
      // deleteItem notifies; a picture of a tab left meanwhile is gone already
      if (at >= 0) return this.list.deleteItem(at);
    }
    this.notifyListeners();
  }

  /** One picture picked, uploaded, then stored in the tab it was picked for; it shows first. */
  async add(source: ImageSource): Promise<void> {
    const type = this.type;
    const generation = this.list.generation;
    const file = await this.run(() => this.services.pick(source));
    if (!file) return;
    const photo = await this.run(async () => {
      const [picUrl] = await this.services.uploadFiles([file]);
      if (picUrl === undefined || picUrl === '') return null;
      return this.services.read(await this.services.upload(this.ownerId, picUrl, type));
    });
    // a tab switched to meanwhile does not get another tab's picture
    if (photo && this.list.generation === generation) this.list.addItem(photo);
  }
}
