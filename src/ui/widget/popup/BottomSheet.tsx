import { createContext, useCallback, useContext, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { useBackHandler } from './useBackHandler';
import './BottomSheet.css';

export interface SheetHandle {
  /** Closes the sheet that holds the caller. */
  readonly close: () => void;
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet around the caller; outside one, closing does nothing. */
export function useSheet(): SheetHandle {
  return useContext(SheetContext) ?? NO_SHEET;
}

const NO_SHEET: SheetHandle = { close: () => undefined };

// A sheet belongs to the page it was opened on: it hides with that page
// when another page is opened above it.
function sheetContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.nav-page--active') ?? document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

export interface BottomSheetProps {
  readonly visible: boolean;
  /** A tap outside the sheet, the system back action, or `useSheet().close`. */
  readonly onClose: () => void;
  readonly afterClose?: () => void;
  readonly bodyStyle?: CSSProperties;
  readonly children?: ReactNode;
}

/** A modal sheet at the bottom of the page. */
export function BottomSheet({ visible, onClose, afterClose, bodyStyle, children }: BottomSheetProps): ReactNode {
  useBackHandler(visible, onClose);
  const handle = useMemo<SheetHandle>(() => ({ close: onClose }), [onClose]);
  // while shown it stays on the page it opened on, also when a page opened
  // above makes that page draw again
  const page = useRef<HTMLElement | null>(null);
  const container = useCallback(() => {
    if (!visible) page.current = null;
    else if (page.current === null || !page.current.isConnected) page.current = sheetContainer();
    return page.current ?? sheetContainer();
  }, [visible]);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      afterClose={afterClose}
      getContainer={container}
      bodyClassName="bottom-sheet"
      bodyStyle={bodyStyle}
    >
      <SheetContext.Provider value={handle}>{children}</SheetContext.Provider>
    </Popup>
  );
}

/**
 * Shows `content` in a sheet above the current page. `finish(value)` resolves
 * with the value and closes the sheet; closing it any other way resolves with
 * undefined.
 */
export function showBottomSheet<T>(content: (finish: (value: T) => void) => ReactNode, bodyStyle?: CSSProperties): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const host = document.createElement('div');
    sheetContainer().appendChild(host);
    const root = createRoot(host);
    let settled = false;
    let removed = false;
    const settle = (value: T | undefined): void => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const remove = (): void => {
      if (removed) return;
      removed = true;
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };

    function Host(): ReactNode {
      const [visible, setVisible] = useState(true);
      const close = useCallback(() => {
        settle(undefined);
        setVisible(false);
      }, []);
      const finish = useCallback((value: T) => {
        settle(value);
        setVisible(false);
      }, []);
      return (
        <BottomSheet visible={visible} onClose={close} afterClose={remove} bodyStyle={bodyStyle}>
          {content(finish)}
        </BottomSheet>
      );
    }

    root.render(<Host />);
  });
}
