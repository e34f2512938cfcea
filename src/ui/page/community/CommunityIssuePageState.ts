import type { ResponseData } from '@/config/net/ResponseData';
import { DynamicManagementRepository } from '@/service/DynamicManagementRepository';
import type { DynamicManagementPublishDynamicBody } from '@/service/DynamicManagementRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { PictureList } from '@/view_model/PictureList';
import { PageState } from '@/view_model/PageState';
import { MAX_POST_PICTURES } from './community_issue/issue';

export interface CommunityIssueServices {
  readonly uploadFiles: (files: readonly File[]) => Promise<readonly string[]>;
  readonly publishDynamic: (body: DynamicManagementPublishDynamicBody) => Promise<ResponseData>;
  readonly show?: (message: string) => void;
}

export const communityIssueServices: CommunityIssueServices = {
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  publishDynamic: (body) => DynamicManagementRepository.publishDynamic(body),
};

/** A new post: its text and up to five uploaded pictures. */
export class CommunityIssuePageState extends PageState {
  text = '';
  readonly pictures: PictureList;

  constructor(
    private readonly services: CommunityIssueServices = communityIssueServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
    this.pictures = new PictureList({
      limit: MAX_POST_PICTURES,
      upload: services.uploadFiles,
      run: (task) => this.run(task),
      changed: () => this.notifyListeners(),
      show: services.show,
    });
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /**
   * "发表动态": the text as typed and the pictures already stored; `done`
   * closes the page once the server took the post. Anything else keeps the
   * text and the pictures.
   */
  async publish(done: () => void): Promise<void> {
    // one at a time: a second tap while the post is out would publish it twice
    const reply = await this.sendOne(() => this.services.publishDynamic({ content: this.text, picUrl: this.pictures.json }));
    if (reply?.code === 200 && !this.isDisposed) done();
  }
}
