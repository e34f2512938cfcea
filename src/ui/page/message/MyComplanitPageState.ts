import type { ResponseData } from '@/config/net/ResponseData';
import { Complaint } from '@/model';
import { ComplaintRepository } from '@/service/ComplaintRepository';
import { UploadFileRepository } from '@/service/UploadFileRepository';
import { PictureList } from '@/view_model/PictureList';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { PageState } from '@/view_model/PageState';

/** Most pictures a complaint carries. */
export const COMPLAINT_PICTURES = 4;
/** How long the form's own messages stay. */
export const COMPLAINT_MESSAGE_MS = 3000;

export interface ComplaintServices {
  readonly create: (complaint: Complaint) => Promise<ResponseData>;
  readonly uploadFiles: (files: readonly File[]) => Promise<string[]>;
  /** The form's own messages, for three seconds. */
  readonly show: (message: unknown) => void;
}

export const complaintServices: ComplaintServices = {
  create: (complaint) => ComplaintRepository.create(complaint),
  uploadFiles: (files) => UploadFileRepository.uploadFiles(files),
  show: (message) => FlashUtil.showCenter(message, { duration: COMPLAINT_MESSAGE_MS }),
};

/** A complaint's text and up to four pictures; a sent one closes the form with true. */
export class MyComplanitPageState extends PageState {
  text = '';
  readonly pictures: PictureList;

  constructor(
    /** Closes the form, handing the result to the chat. */
    private readonly close: (result: true) => void,
    private readonly services: ComplaintServices = complaintServices,
  ) {
    super();
    this.pictures = new PictureList({
      limit: COMPLAINT_PICTURES,
      upload: (files) => services.uploadFiles(files),
      run: (task) => this.run(task),
      changed: () => this.notifyListeners(),
    });
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** "确认发送": a text is needed (spaces count); a tap while the complaint is out does nothing. */
  async send(): Promise<void> {
    if (this.text === '') {
      this.services.show('请输入投诉意见');
      return;
    }
    const complaint = new Complaint({ content: this.text, pic: this.pictures.json });
    const reply = await this.sendOne(() => this.services.create(complaint));
    if (reply === undefined) return;
    if (reply.code === 200) {
      this.services.show('发送成功');
      this.close(true);
    } else {
      this.services.show(reply.message);
    }
  }
}
