import type { ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { showBottomSheet } from '@/ui/widget/popup/BottomSheet';
import type { ChAvailableMap } from '@/view_model/ChAvailableMap';
import './MapAppSheet.css';

/**
 * The sheet of map apps. A map app's row hands it to `onPick` and leaves the
 * sheet open; the closing entry (or a tap beside the sheet) closes it.
 */
export function showMapAppSheet(entries: readonly ChAvailableMap[], onPick: (map: ChAvailableMap) => void): Promise<void> {
  return showBottomSheet<true>(
    (finish) => (
      <div className="map-sheet" data-testid="map-sheet">
        {entries.map((m) => (
          <MapRow key={m.mapName} map={m} onTap={() => (m.isCancel ? finish(true) : onPick(m))} />
        ))}
      </div>
    ),
    { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '70vh', overflowY: 'auto' },
  ).then(() => undefined);
}

function MapRow({ map, onTap }: { map: ChAvailableMap; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={map.isCancel ? 'map-sheet__row map-sheet__row--cancel' : 'map-sheet__row'} onClick={onTap}>
      <img src={map.icon} alt="" width={30} height={30} className="map-sheet__icon" />
      <span className={textClass('black45F31')}>{map.label}</span>
    </button>
  );
}
