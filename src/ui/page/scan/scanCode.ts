import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { PassCode, PassCodeType } from '@/model/PassCode';

// What a scanned text leads to: the entry page of a pass, the phone's link
// opener for the app's download link, or nothing at all.

export type ScanOutcome =
  | { readonly kind: 'entry'; readonly location: string }
  | { readonly kind: 'download'; readonly link: string }
  | { readonly kind: 'nothing' };

const NOTHING: ScanOutcome = { kind: 'nothing' };

function entryLocation(pass: PassCode): string {
  switch (pass.type) {
    case PassCodeType.card:
      return link(Routes.vipEntrance, { id: pass.typeId });
    case PassCodeType.groupCourse:
      return link(Routes.courseEntrance, { id: pass.typeId });
    case PassCodeType.privateCourse:
      return link(Routes.privateEntrance, { id: pass.typeId, member: pass.member ?? '' });
  }
}

/** The outcome of one scanned text; `downloadLink` is the build's download address. */
export function scanOutcome(text: string, downloadLink: string): ScanOutcome {
  if (text === '') return NOTHING;
  if (downloadLink !== '' && text === downloadLink) return { kind: 'download', link: text };
  const pass = PassCode.read(text);
  return pass === null ? NOTHING : { kind: 'entry', location: entryLocation(pass) };
}

/** The taken mark: true for the first call only, however many codes follow. */
export function takenMark(): () => boolean {
  let taken = false;
  return () => {
    if (taken) return false;
    taken = true;
    return true;
  };
}

/** The side of the scan window, in design units: smaller on a small screen. */
export function scanWindowSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 300 : 600;
}
