import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { paintQrCode } from '@/utils/qrCode';

/** The quiet margin around the symbol, in logical pixels. */
export const QR_MARGIN = 10;

export interface QrCodeCanvasProps {
  readonly text: string;
  /** Side in logical pixels, margin included. */
  readonly size: number;
  readonly label?: string;
}

/**
 * Draws the symbol of `text` at error correction level L in the smallest
 * version that holds it: square black modules on a transparent background.
 */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number, ratio: number): void {
  const side = Math.round(size * ratio);
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, side, side);
  paintQrCode(ctx, text, { x: 0, y: 0, side, margin: QR_MARGIN * ratio });
}

export function QrCodeCanvas({ text, size, label }: QrCodeCanvasProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (ref.current) drawQrCode(ref.current, text, size, window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
  }, [text, size]);
  return <canvas ref={ref} role="img" aria-label={label} style={{ width: size, height: size, display: 'block' }} />;
}
