// The app's one global loading overlay. It keeps no count: any hide() closes
// it, however many show() calls came before.

export type LoadingState = { readonly visible: boolean; readonly text: string };

let state: LoadingState = { visible: false, text: '' };
const listeners = new Set<() => void>();

function set(next: LoadingState): void {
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
  get state(): LoadingState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
