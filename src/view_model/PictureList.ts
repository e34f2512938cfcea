import { FlashUtil } from '@/utils/flash/FlashUtil';

export interface PictureListOptions {
  /** Most pictures the form keeps (5, or 4 for complaints). */
  readonly limit: number;
  /** One request for the whole batch; yields the stored addresses in order. */
  readonly upload: (files: readonly File[]) => Promise<readonly string[]>;
  /** Runs the upload for the page (counted, failures reported); undefined when it failed or the page closed. */
  readonly run: (task: () => Promise<readonly string[]>) => Promise<readonly string[] | undefined>;
  /** The list or its uploads changed: the page redraws. */
  readonly changed: () => void;
  readonly show?: (message: string) => void;
}

/** The refusal of a batch that would bring the form above its limit. */
export const overLimitText = (limit: number): string => `上传的图片不能超过${limit}张`;

/**
 * The pictures of a picture form: the stored addresses, in the order their
 * batches came back. A batch is taken whole or refused whole; pictures still
 * uploading count against the limit, so two quick batches cannot pass it.
 */
export class PictureList {
  private held: readonly string[] = [];
  private uploading = 0;

  constructor(private readonly options: PictureListOptions) {}

  get pictures(): readonly string[] {
    return this.held;
  }

  get limit(): number {
    return this.options.limit;
  }

  /** Pictures on their way up. */
  get pending(): number {
    return this.uploading;
  }

  /** What the form sends: the addresses as the JSON text of a list. */
  get json(): string {
    return JSON.stringify(this.held);
  }

  /** A gallery batch, or the camera's one picture. */
  async add(picked: File | readonly File[]): Promise<void> {
    const files = picked instanceof File ? [picked] : [...picked];
    if (files.length === 0) return;
    if (this.held.length + this.uploading + files.length > this.options.limit) {
      (this.options.show ?? ((m: string) => FlashUtil.showCenter(m)))(overLimitText(this.options.limit));
      return;
    }
    this.uploading += files.length;
    this.options.changed();
    try {
      const addresses = await this.options.run(() => this.options.upload(files));
      if (addresses) this.held = [...this.held, ...addresses];
    } finally {
      this.uploading -= files.length;
      this.options.changed();
    }
  }

  /** The pictures a loaded record holds (an edit form), in place of those held. */
  reset(addresses: readonly string[]): void {
    this.held = [...addresses];
    this.options.changed();
  }

  remove(index: number): void {
    if (index < 0 || index >= this.held.length) return;
    this.held = this.held.filter((_, i) => i !== index);
    this.options.changed();
  }
}
