import type { ReactNode } from 'react';
import { SizeUtil } from '@/utils/SizeUtil';
import listNull from '@/resources/images/bg/list_null.svg';

/** What a list shows instead of an empty list. */
export function ListNullComponent(): ReactNode {
  const side = SizeUtil.w(300);
  return (
    <div style={{ width: '100%', height: '100%', background: '#fff', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <img src={listNull} alt="" width={side} height={side} style={{ width: side, height: side, objectFit: 'cover', flex: 'none' }} />
    </div>
  );
}
