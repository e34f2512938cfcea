import type { ReactNode } from 'react';
import { ShopbagOutline, StarFill } from 'antd-mobile-icons';
import './message.css';

/** The badge after a conversation's name: red for a store, orange for a coach; none for other kinds. */
export function KindBadge({ type }: { readonly type: string | undefined }): ReactNode {
  if (type === 'MERCHANT') return <ShopbagOutline className="kind-badge kind-badge--merchant" aria-label="商家" role="img" />;
  if (type === 'EXPERT') return <StarFill className="kind-badge kind-badge--expert" aria-label="教练" role="img" />;
  return null;
}
