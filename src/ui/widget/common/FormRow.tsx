import type { ReactNode } from 'react';
import { SizeUtil } from '@/utils/SizeUtil';
import { Colors } from '@/resources/style/colors';
import { argbToCss } from '@/utils/HexColor';

export const CrossAxisAlignment = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;
export type CrossAxisAlignment = (typeof CrossAxisAlignment)[keyof typeof CrossAxisAlignment];

const STAR_COLOR = argbToCss(0xffff7142);

export interface FormRowProps {
  readonly label: string;
  /** Puts a red "*" in front of the label. */
  readonly required?: boolean;
  /** How the label lines up with a tall field; centred when absent. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly child?: ReactNode;
}

/** One labelled line of a form: a fixed label column, then the field. */
export function FormRow({ label, required = false, crossAxisAlignment = CrossAxisAlignment.center, child }: FormRowProps): ReactNode {
  const size = SizeUtil.sp(28);
  return (
    <div style={{ display: 'flex', alignItems: crossAxisAlignment, padding: '10px 0' }}>
      <div
        style={{
          flex: 'none',
          width: SizeUtil.w(150),
          marginRight: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          textAlign: 'right',
          color: Colors.black87,
          fontSize: size,
        }}
      >
        <span>
          {required ? <span style={{ color: STAR_COLOR }}>*</span> : null}
          {label}
        </span>
      </div>
      {child}
    </div>
  );
}
