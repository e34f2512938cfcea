import { useEffect, useReducer, useRef } from 'react';

type Listener = () => void;

/** The change-notifying base of every view model. */
export class ViewStateViewModel {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Tells every listener that the model changed; a disposed model tells nobody. */
  notifyListeners(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** Rebuilds the component whenever the model notifies. */
export function useListenable<T extends ViewStateViewModel | null | undefined>(model: T): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model?.addListener(bump), [model]);
  return model;
}

/**
 * Creates a model once for the component's life, rebuilds on its changes and
 * disposes it when the component goes (so late replies notify nobody).
 */
export function useViewModel<T extends ViewStateViewModel>(create: () => T): T {
  const ref = useRef<T | null>(null);
  ref.current ??= create();
  const model = ref.current;
  useListenable(model);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
