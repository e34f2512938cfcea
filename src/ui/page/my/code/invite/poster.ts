import type { PictureBytes } from '@/platform/gallery';
import { paintQrCode } from '@/utils/qrCode';
import { posterLayout } from './inviteCode';

/** What a poster shows: the background picture, the code line and the download address as a QR code. */
export interface PosterContent {
  readonly picture: HTMLImageElement;
  readonly codeLine: string;
  readonly address: string;
}

/** The poster `width` logical pixels wide, drawn at `ratio` canvas pixels per logical pixel. */
export function drawPoster(canvas: HTMLCanvasElement, content: PosterContent, width: number, ratio: number): void {
  const layout = posterLayout(width, { width: content.picture.naturalWidth, height: content.picture.naturalHeight });
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(layout.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2d context for the poster');
  ctx.drawImage(content.picture, 0, 0, canvas.width, canvas.height);
  const { qr, text } = layout;
  // the code sits on white, with a quiet margin a scanner needs
  const box = { x: Math.round(qr.x * ratio), y: Math.round(qr.y * ratio), side: Math.round(qr.side * ratio) };
  ctx.fillStyle = '#fff';
  ctx.fillRect(box.x, box.y, box.side, box.side);
  paintQrCode(ctx, content.address, { ...box, margin: Math.round(box.side * 0.08) });
  ctx.fillStyle = '#fff';
  ctx.font = `${text.size * ratio}px sans-serif`;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(content.codeLine, text.right * ratio, text.bottom * ratio);
}

/** The poster at one canvas pixel per logical pixel, as PNG bytes. */
export async function posterPng(content: PosterContent, width: number, doc: Document = document): Promise<PictureBytes> {
  const canvas = doc.createElement('canvas');
  drawPoster(canvas, content, width, 1);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('The poster could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}
