/*
 * Draws the area rows from its props and keeps no state: each tap or edit is reported to the
 * parent, which must pass changed rows back for anything to show. The first row has the add button
 * where the others have remove, so it cannot be removed here. An empty list would show no add
 * button, which is why the form starts with one blank row.
 */
import type { ReactNode } from 'react';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { textClass } from '@/resources/style/fonts_style';
import { FormattedInput } from '@/ui/widget/common/FormattedInput';
import { digitsOnly } from '@/utils/TextInputFormatter';
import type { AreaRow } from '../storeEdit';

/**
 * Kept outside the component so that every render passes the inputs the same array.
 */
const AREA_FORMATTERS = [digitsOnly];

export interface AreaRowsProps {
  /**
   * The number is the position in rows, not AreaRow.index, which several rows may share: new rows
   * all start at 0.
   */
  readonly rows: readonly AreaRow[];
  /** A tap on a row's name box. */
  readonly onPickName: (row: number) => void;
  /**
   * The area stays text, so a blank row can be told from "0" until sumArea fills it in.
   */
  readonly onArea: (row: number, area: string) => void;
  readonly onAdd: () => void;
  readonly onRemove: (row: number) => void;
}

/** The lines of the area editor: name, area in digits, the fixed unit; the first line adds, the others remove. */
export function AreaRows({ rows, onPickName, onArea, onAdd, onRemove }: AreaRowsProps): ReactNode {
  return (
    <div className="store-edit__areas">
      {rows.map((row, i) => (
        <div key={i} className="store-edit__area" data-testid="area-row">
          <button type="button" className={`store-edit__area-name ${textClass('black45F28')}`} aria-label={`区域 ${i + 1}`} onClick={() => onPickName(i)}>
            {row.name ?? ''}
          </button>
          <FormattedInput
            className="store-edit__area-size"
            aria-label={`面积 ${i + 1}`}
            inputMode="numeric"
            placeholder="面积"
            value={row.area ?? ''}
            formatters={AREA_FORMATTERS}
            onChange={(t) => onArea(i, t)}
          />
          <input className="store-edit__area-unit" aria-label={`单位 ${i + 1}`} placeholder="单位" value={row.unit} readOnly />
          {i === 0 ? (
            <button type="button" className="store-edit__area-add" aria-label="添加区域" onClick={onAdd}>
              <AddCircleOutline />
            </button>
          ) : (
            <button type="button" className="store-edit__area-remove" aria-label="删除区域" onClick={() => onRemove(i)}>
              <MinusCircleOutline />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
