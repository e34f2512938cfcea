import type { CoachAlbum } from '@/service/CoachRepository';
import type { MerchantAlbum } from '@/service/MerchantRepository';

/** One tab of an album: its label and the code sent as "type". */
export interface AlbumSection {
  readonly label: string;
  readonly type: CoachAlbum | MerchantAlbum;
}

export const COACH_SECTIONS: readonly AlbumSection[] = [
  { label: '教练相册', type: 'PHOTO' },
  { label: '学员案例', type: 'CASE' },
  { label: '证书', type: 'CERTS' },
];

export const STORE_SECTIONS: readonly AlbumSection[] = [
  { label: '环境设施', type: 'ENVIRONFACILITY' },
  { label: '教练证书', type: 'COACHCERTIFICATE' },
  { label: '会员案例', type: 'MEMBERCASE' },
];

/** The tab a viewer's "index" names; anything but one of the tabs' positions opens the first. */
export function sectionAt(sections: readonly AlbumSection[], index: string | undefined): number {
  if (index === undefined || !/^\d$/.test(index)) return 0;
  const n = Number(index);
  return n < sections.length ? n : 0;
}
