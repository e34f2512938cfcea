/** What the page shows: the WeChat account and the telephone number ("qq" is never shown). */
export interface Contact {
  readonly wx: string;
  readonly tel: string;
}

export const NO_CONTACT: Contact = { wx: '', tel: '' };

export const WORKING_HOURS = '工作时间：周一至周五 9:30-17:30';
export const COPIED_TEXT = '已复制到粘贴板';
