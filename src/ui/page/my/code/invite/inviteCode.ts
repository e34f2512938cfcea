export const COPIED_TEXT = '已复制到粘贴板';
export const COPY_FAILED_TEXT = '复制失败';
export const SAVED_TEXT = '图片已经保存到相册！！！';
export const SAVE_FAILED_TEXT = '图片保存失败，请重试';
export const NO_STORAGE_TEXT = '无法获取存储权限，无法保存图片';
export const SHARE_NAME = 'share.png';

/** "邀请码" and the code, with no separator; no code leaves "邀请码" alone. */
export function codeText(code: string | undefined): string {
  return `邀请码${code ?? ''}`;
}

/** The download address of the phone's system, made full on `base` when the setting is a path. */
export function downloadAddress(platform: 'ios' | 'android', settings: { readonly android: string; readonly ios: string }, base: string): string {
  const address = platform === 'ios' ? settings.ios : settings.android;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

export interface PosterLayout {
  /** The poster's height for its width: the background picture's proportions. */
  readonly height: number;
  /** The download code's square. */
  readonly qr: { readonly x: number; readonly y: number; readonly side: number };
  /** The right end and the baseline of the code line, and its font size. */
  readonly text: { readonly right: number; readonly bottom: number; readonly size: number };
}

/**
 * Where things go on a poster `width` wide, in design units of that width:
 * the code 120 across, 20 from the right and bottom edges; the code line 20
 * to its left with 15 below it.
 */
export function posterLayout(width: number, picture: { readonly width: number; readonly height: number }): PosterLayout {
  const du = width / 750;
  const height = picture.width > 0 ? (width * picture.height) / picture.width : 0;
  const side = 120 * du;
  const qr = { x: width - 20 * du - side, y: height - 20 * du - side, side };
  return { height, qr, text: { right: qr.x - 20 * du, bottom: height - 35 * du, size: 32 * du } };
}
