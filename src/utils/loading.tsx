import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import './loading.css';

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
    <div className="loading-overlay">
      <div className="loading-overlay__box" role="status" aria-live="polite">
        <SpinLoading color="white" className="loading-overlay__spin" />
        <span>{text}</span>
      </div>
    </div>
  );
}
