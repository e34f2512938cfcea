/*
 * Draws the icon of a tool by looking its name up in a fixed table, in which a few tools share a
 * glyph.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  AppstoreOutline,
  BankcardOutline,
  BillOutline,
  CalendarOutline,
  CollectMoneyOutline,
  EnvironmentOutline,
  PhoneFill,
  PicturesOutline,
  ScanningOutline,
  ShopbagOutline,
  StarOutline,
  TeamOutline,
  UnorderedListOutline,
  UserAddOutline,
  UserContactOutline,
  UserOutline,
  UserSetOutline,
} from 'antd-mobile-icons';

// The glyph of each tool, by the name the tool tables use.
const GLYPHS: Readonly<Record<string, ComponentType<{ className?: string }>>> = {
  card: BankcardOutline,
  coach: UserOutline,
  group: TeamOutline,
  order: UnorderedListOutline,
  collect: StarOutline,
  fans: UserContactOutline,
  invite: UserAddOutline,
  contact: PhoneFill,
  students: UserSetOutline,
  stores: EnvironmentOutline,
  orders: BillOutline,
  album: PicturesOutline,
  booking: CalendarOutline,
  entrance: ScanningOutline,
  members: TeamOutline,
  coaches: UserOutline,
  income: CollectMoneyOutline,
  shop: ShopbagOutline,
};

export function ToolIcon({ name, className }: { readonly name: string; readonly className?: string }): ReactNode {
  // Names are plain strings, so the compiler does not catch one that lacks an entry; such a tool
  // gets the general app-store glyph instead of breaking the render. A new tool needs its own
  // entry above to look different.
  const Glyph = GLYPHS[name] ?? AppstoreOutline;
  return <Glyph className={className} />;
}
