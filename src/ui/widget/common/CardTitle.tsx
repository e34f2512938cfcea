import type { ReactNode } from 'react';
import { SizeUtil } from '@/utils/SizeUtil';
import { HexColor } from '@/utils/HexColor';
import { TextStyles } from '@/resources/style/fonts_style';

const SQUARE = new HexColor('#C9BDD3').css;

/** The heading of a form or detail section, behind a small lilac square. */
export function CardTitle({ title }: { readonly title: string }): ReactNode {
  const side = SizeUtil.w(30);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '20px 0' }}>
      <span aria-hidden style={{ flex: 'none', width: side, height: side, background: SQUARE, marginRight: 10 }} />
      <span style={TextStyles.black45F31}>{title}</span>
    </div>
  );
}
