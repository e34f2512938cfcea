import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import QRCode from 'qrcode';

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
  const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const side = Math.round(size * ratio);
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, side, side);
  ctx.fillStyle = '#000';
  const margin = QR_MARGIN * ratio;
  const cell = (side - 2 * margin) / modules.size;
  // module edges snap to whole device pixels, so neighbours meet without seams
  const edge = (i: number): number => Math.round(margin + i * cell);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x = edge(col);
      const y = edge(row);
      ctx.fillRect(x, y, edge(col + 1) - x, edge(row + 1) - y);
    }
  }
}

export function QrCodeCanvas({ text, size, label }: QrCodeCanvasProps): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (ref.current) drawQrCode(ref.current, text, size, window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
  }, [text, size]);
  return <canvas ref={ref} role="img" aria-label={label} style={{ width: size, height: size, display: 'block' }} />;
}
