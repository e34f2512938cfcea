import type { ReactNode } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import './defaultImageLoadingProgressBuilder.css';

export interface ImageLoadingProgress {
  readonly loaded: number;
  /** Expected bytes; absent when the server did not say. */
  readonly total?: number;
}

/**
 * What a network picture shows while it loads: the picture itself once
 * complete (no progress), else a centred indicator that fills with the bytes
 * received when their total is known and spins when it is not.
 */
export function defaultImageLoadingProgressBuilder(child: ReactNode, progress: ImageLoadingProgress | null): ReactNode {
  if (progress === null) return child;
  const known = progress.total !== undefined && progress.total > 0;
  return (
    <div
      role="progressbar"
      aria-valuenow={known ? Math.round((progress.loaded / progress.total!) * 100) : undefined}
      className="image-progress"
    >
      {known ? (
        <ProgressCircle className="image-progress__circle" percent={(progress.loaded / progress.total!) * 100} />
      ) : (
        <SpinLoading color="primary" className="image-progress__circle" />
      )}
    </div>
  );
}
