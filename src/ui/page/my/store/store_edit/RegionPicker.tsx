import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { CascadePicker } from 'antd-mobile';
import { reportError } from '@/utils/errorReporter';
import { loadRegions, pickerPath, regionsOf } from '../regions';
import type { RegionData } from '../regions';
import type { Region } from '../storeEdit';

export interface RegionPickerProps {
  readonly visible: boolean;
  /** 3: province, city, area; 2: province and city. */
  readonly levels: 2 | 3;
  /** The held code it opens at (12 digits), if any. */
  readonly at?: string;
  readonly onClose: () => void;
  /** One region per level; a dismissed picker gives nothing. */
  readonly onPick: (regions: Region[]) => void;
}

/** The province/city(/area) picker over the region data, which loads the first time one opens. */
export function RegionPicker({ visible, levels, at, onClose, onPick }: RegionPickerProps): ReactNode {
  const [data, setData] = useState<RegionData | null>(null);
  useEffect(() => {
    if (!visible || data !== null) return;
    let live = true;
    loadRegions().then(
      (d) => {
        if (live) setData(d);
      },
      (e: unknown) => {
        reportError(e);
        if (live) onClose();
      },
    );
    return () => {
      live = false;
    };
  }, [visible, data, onClose]);

  return (
    <CascadePicker
      options={data === null ? [] : levels === 3 ? data.three : data.two}
      loading={data === null}
      visible={visible}
      value={pickerPath(at, levels)}
      cancelText="取消"
      confirmText="确定"
      onClose={onClose}
      onConfirm={(_value, extend) => {
        const regions = regionsOf(extend.items);
        if (regions !== null && regions.length === levels) onPick(regions);
      }}
    />
  );
}
