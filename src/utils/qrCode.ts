import QRCode from 'qrcode';

/** The square a QR symbol is painted into, in the context's own pixels. */
export interface QrBox {
  readonly x: number;
  readonly y: number;
  readonly side: number;
  /** Left clear on every side, inside `side`. */
  readonly margin: number;
}

/**
 * Paints the symbol of `text` at error correction level L in the smallest
 * version that holds it: black square modules, the background left as it is.
 */
export function paintQrCode(ctx: CanvasRenderingContext2D, text: string, { x, y, side, margin }: QrBox): void {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  ctx.fillStyle = '#000';
  const cell = (side - 2 * margin) / modules.size;
  // module edges snap to whole pixels, so neighbours meet without seams
  const edge = (origin: number, i: number): number => Math.round(origin + margin + i * cell);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const left = edge(x, col);
      const top = edge(y, row);
      ctx.fillRect(left, top, edge(x, col + 1) - left, edge(y, row + 1) - top);
    }
  }
}
