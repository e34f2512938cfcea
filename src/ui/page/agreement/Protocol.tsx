import { useCallback, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ThreeStageTitleBarComp, TitleBarBack } from '@/ui/widget/common/ThreeStageTitleBarComp';
import { debugLog } from '@/utils/log';
import { cacheBuster, protocolAddress } from './protocolAddress';
import './Protocol.css';

export interface ProtocolProps {
  /** Which document: "service", "privacy", "privatecriterion" or "mchservice". */
  readonly mark: string;
  /** Title bar text; "协议" only when the route carries no title at all. */
  readonly title?: string;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Sends the document's console to the debug log (readable only when the site shares the app's origin). */
function forwardConsole(frame: HTMLIFrameElement): void {
  try {
    const c = (frame.contentWindow as (Window & { console?: Console }) | null)?.console;
    if (!c) return;
    for (const m of CONSOLE_METHODS) {
      const original = c[m].bind(c);
      c[m] = (...args: unknown[]) => {
        debugLog(() => `protocol console.${m}: ${args.map(String).join(' ')}`);
        original(...args);
      };
    }
  } catch {
    // another origin: its console stays its own
  }
}

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * An iframe keeps the touches on its document to itself, so a pull on the
 * document would never reach the refresh control around it. Each touch is
 * handed on as if it had landed on the frame (readable only when the site
 * shares the app's origin); a handover the control cancels cancels the touch.
 */
function forwardTouches(frame: HTMLIFrameElement): void {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!doc || typeof Touch === 'undefined') return;
  const hand = (e: TouchEvent): void => {
    const box = frame.getBoundingClientRect();
    const moved = (list: TouchList): Touch[] =>
      Array.from(list, (t) => {
        const clientX = t.clientX + box.left;
        const clientY = t.clientY + box.top;
        return new Touch({ identifier: t.identifier, target: frame, clientX, clientY, pageX: clientX, pageY: clientY, screenX: t.screenX, screenY: t.screenY });
      });
    const copy = new TouchEvent(e.type, {
      bubbles: true,
      cancelable: e.cancelable,
      touches: moved(e.touches),
      targetTouches: moved(e.targetTouches),
      changedTouches: moved(e.changedTouches),
    });
    if (!frame.dispatchEvent(copy) && e.cancelable) e.preventDefault();
  };
  for (const type of TOUCH_TYPES) doc.addEventListener(type, hand, { passive: false });
}

/** The document's own height, so the page scrolls it and a pull reaches the refresh control. */
function contentHeight(frame: HTMLIFrameElement): number | null {
  try {
    const doc = frame.contentDocument;
    return doc ? Math.max(doc.documentElement.scrollHeight, doc.body?.scrollHeight ?? 0) : null;
  } catch {
    return null;
  }
}

/** One of the operator's legal documents in an in-app web view. */
export default function Protocol({ mark, title }: ProtocolProps): ReactNode {
  const [num] = useState(() => cacheBuster());
  const address = protocolAddress(mark, num);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  // Bumped to load the address afresh where the document cannot be asked to reload.
  const [generation, setGeneration] = useState(0);
  const loaded = useRef<(() => void) | null>(null);

  const onLoad = (): void => {
    const f = frame.current;
    if (f) {
      forwardConsole(f);
      forwardTouches(f);
      setHeight(contentHeight(f));
    }
    loaded.current?.();
    loaded.current = null;
  };

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // a load that finishes, or fails, ends the pull
        loaded.current = resolve;
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          setGeneration((g) => g + 1);
        }
      }),
    [],
  );

  return (
    <div className="protocol">
      <ThreeStageTitleBarComp left={<TitleBarBack />} middle={<span className="protocol__title">{title ?? '协议'}</span>} />
      <div className="protocol__body">
        <PullToRefresh onRefresh={refresh}>
          <iframe
            key={generation}
            ref={frame}
            className="protocol__frame"
            title={title ?? '协议'}
            src={address}
            onLoad={onLoad}
            // the documents run their own scripts and the page reads them (console, touches, height);
            // nothing else: no forms, pop-ups, downloads or navigating the app away
            sandbox="allow-scripts allow-same-origin"
            // media may play unprompted; a legal document needs no camera or microphone
            allow="autoplay; camera 'none'; microphone 'none'"
            style={height === null ? undefined : { height }}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}
