// A fake camera that always films one QR code: the code drawn with `qrcode`
// into a one-frame .y4m video (4:2:0), which Chromium plays in a loop as its
// camera when launched with `cameraArgs(file)`.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** Writes the video of `text` as a QR code, black on white, and gives its path. */
export function writeCodeVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // a quiet zone of four modules on each side, as large as the frame allows
  const px = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
  const side = modules.size * px;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (modules.get(Math.floor(y / px), Math.floor(x / px))) luma[(top + y) * WIDTH + left + x] = 16;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  const file = join(mkdtempSync(join(tmpdir(), 'ql-camera-')), 'code.y4m');
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/** Chromium's flags for a camera playing the file, without asking. */
export function cameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
