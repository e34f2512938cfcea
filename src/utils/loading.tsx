import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';

// The app's one global loading overlay. It keeps no count: any hide() closes
// it, however many show() calls came before.

type State = { readonly visible: boolean; readonly text: string };

let state: State = { visible: false, text: '' };
const listeners = new Set<() => void>();

function set(next: State): void {
  if (next.visible === state.visible && next.text === state.text) return;
  state = next;
  for (const l of listeners) l();
}

export const LoadingOverlay = {
  show(text: string): void {
    set({ visible: true, text });
  },
  hide(): void {
    set({ visible: false, text: state.text });
  },
  get visible(): boolean {
    return state.visible;
  },
  get text(): string {
    return state.text;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const snapshot = (): State => state;

/** Rendered once by the root, above every page. */
export function LoadingOverlayHost() {
  const { visible, text } = useSyncExternalStore(LoadingOverlay.subscribe, snapshot, snapshot);
  if (!visible) return null;
  return (
    <div
      className="loading-overlay"
      style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0, 0, 0, 0.3)' }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          padding: '16px 20px',
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.7)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          fontSize: 14,
        }}
      >
        <SpinLoading color="white" style={{ '--size': '32px' }} />
        <span>{text}</span>
      </div>
    </div>
  );
}
