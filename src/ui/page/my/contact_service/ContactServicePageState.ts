import { isJsonObject } from '@/config/net/json';
import type { JsonValue } from '@/config/net/json';
import { clipboard } from '@/platform/clipboard';
import { ConfigRepository } from '@/service/ConfigRepository';
import { showShortToast } from '@/utils/toast';
import { PageState } from '@/view_model/PageState';
import { COPIED_TEXT, NO_CONTACT, type Contact } from './contactService';

function textOf(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  // a number typed into the operator's settings still reads as one
  if (typeof v === 'bigint' || typeof v === 'number') return String(v);
  return '';
}

/** The loaded contact data; anything but an object keeps the empty values. */
export function contactOf(data: JsonValue | null | undefined): Contact | null {
  if (!isJsonObject(data)) return null;
  return { wx: textOf(data.wx), tel: textOf(data.tel) };
}

export interface ContactServiceServices {
  readonly configInfo: () => Promise<JsonValue | null>;
  /** True once the clipboard holds the text. */
  readonly copy: (text: string) => Promise<boolean>;
  readonly toast: (message: string) => void;
}

export const contactServiceServices: ContactServiceServices = {
  configInfo: () => ConfigRepository.configInfo(),
  copy: (text) => clipboard().copy(text),
  toast: showShortToast,
};

/** "联系我们": the contact data, empty until an object arrives, and the copy buttons. */
export class ContactServicePageState extends PageState<'contact'> {
  contact: Contact = NO_CONTACT;

  constructor(
    private readonly services: ContactServiceServices = contactServiceServices,
    report?: (error: unknown) => void,
  ) {
    super(report);
  }

  start(): void {
    void this.load('contact', async () => {
      const contact = contactOf(await this.services.configInfo());
      if (contact !== null) this.contact = contact;
    });
  }

  /** Copies the value as shown, empty included; the toast only once the clipboard took it. */
  async copy(text: string): Promise<void> {
    if ((await this.run(() => this.services.copy(text))) === true) this.services.toast(COPIED_TEXT);
  }
}
