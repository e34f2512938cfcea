/*
 * Draws the global loading overlay from the external store, re-rendering when show or hide changes
 * its state.
 */
import { useSyncExternalStore } from 'react';
import { LoadingOverlay, type LoadingState } from './loadingOverlay';
import './loading.css';

export { LoadingOverlay } from './loadingOverlay';

/**
 * Returns the stored object itself. The store replaces it only on a real change, and that stable
 * identity is what useSyncExternalStore needs to avoid endless re-rendering.
 */
const snapshot = (): LoadingState => LoadingOverlay.state;

/** Rendered once by the root, above every page. */
export function LoadingOverlayHost() {
  const { visible, text } = useSyncExternalStore(LoadingOverlay.subscribe, snapshot, snapshot);
  if (!visible) return null;
  return (
    <div className="loading-overlay">
      <div className="loading-overlay__box" role="status" aria-live="polite">
        <svg className="loading-overlay__spin" viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="15" />
        </svg>
        <span>{text}</span>
      </div>
    </div>
  );
}
