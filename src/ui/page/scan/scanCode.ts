import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { PassCodeType } from '@/model/PassCode';
import { decodeJson, isJsonObject } from '@/config/net/json';
import type { JsonObject, JsonValue } from '@/config/net/json';

// What a scanned text leads to: the entry page of a pass, the phone's link
// opener for the app's download link, or nothing at all.

export type ScanOutcome =
  | { readonly kind: 'entry'; readonly location: string }
  | { readonly kind: 'download'; readonly link: string }
  | { readonly kind: 'nothing' };

const NOTHING: ScanOutcome = { kind: 'nothing' };

/**
 * A pass value as the route takes it: a text as it stands, a JSON integer as
 * its digits. Anything else (absent, empty, a decimal, a list) is no id, so
 * the pass opens nothing rather than an entry page with a made-up value.
 */
export function passValue(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  // the decoder gives integers as bigints, decimals as numbers
  if (typeof value === 'bigint') return value.toString();
  return null;
}

function entryOf(pass: JsonObject): ScanOutcome {
  const typeId = passValue(pass.typeId);
  if (typeId === null) return NOTHING;
  switch (pass.type) {
    case PassCodeType.card:
      return { kind: 'entry', location: link(Routes.vipEntrance, { id: typeId }) };
    case PassCodeType.groupCourse:
      return { kind: 'entry', location: link(Routes.courseEntrance, { id: typeId }) };
    case PassCodeType.privateCourse: {
      const member = passValue(pass.member);
      return member === null ? NOTHING : { kind: 'entry', location: link(Routes.privateEntrance, { id: typeId, member }) };
    }
    default:
      return NOTHING;
  }
}

/** The outcome of one scanned text; `downloadLink` is the build's download address. */
export function scanOutcome(text: string, downloadLink: string): ScanOutcome {
  if (text === '') return NOTHING;
  if (downloadLink !== '' && text === downloadLink) return { kind: 'download', link: text };
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return NOTHING;
  }
  return isJsonObject(decoded) ? entryOf(decoded) : NOTHING;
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
