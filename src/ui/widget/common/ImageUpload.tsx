import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { imagePicker, ImageSource } from '@/platform/imagePicker';
import { ImageHelper } from '@/utils/ImageHelper';
import { SizeUtil } from '@/utils/SizeUtil';
import { debugLog } from '@/utils/log';
import { BottomSheet } from '@/ui/widget/popup/BottomSheet';
import placeholder from '@/resources/images/bg/upload_1.svg';
import './ImageUpload.css';

/** Most pictures one batch may hold. */
export const MAX_BATCH = 9;
/** The sheet opens this long after the tap, once the keyboard has gone. */
export const SHEET_DELAY_MS = 500;
const QUALITY = 85;

interface CommonProps {
  /** The picture already stored for this field; may be relative. */
  readonly url?: string | null;
}

interface SingleProps extends CommonProps {
  readonly multiple?: false;
  readonly callBack: (file: File) => void;
}

interface MultipleProps extends CommonProps {
  readonly multiple: true;
  /** A batch from the library, or one picture from the camera. */
  readonly callBack: (picked: File | File[]) => void;
}

export type ImageUploadProps = SingleProps | MultipleProps;

/**
 * The picture tile of the forms: shows the field's picture and lets the user
 * pick a new one from the camera or the library. It uploads nothing; the form
 * receives what was picked and decides when to upload it.
 */
export function ImageUpload(props: ImageUploadProps): ReactNode {
  const { url, multiple = false } = props;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (!pickedUrl) return;
    return () => URL.revokeObjectURL(pickedUrl);
  }, [pickedUrl]);

  const limits = () => ({ maxWidth: SizeUtil.w(800), maxHeight: SizeUtil.h(800), imageQuality: QUALITY });

  const pickOne = async (source: ImageSource): Promise<void> => {
    // a picker failure is left to the global error reporter
    const file = await imagePicker().pickImage({ source, ...limits() });
    if (!file) {
      debugLog('No image selected.');
      return;
    }
    if (!mounted.current) return;
    setPickedUrl(URL.createObjectURL(file));
    latest.current.callBack(file);
  };

  const loadAssets = async (): Promise<void> => {
    let assets: File[];
    try {
      assets = await imagePicker().pickMultiImage({ maxImages: MAX_BATCH, enableCamera: true });
    } catch (e) {
      debugLog(() => `picture batch not picked: ${String(e)}`);
      assets = [];
    }
    if (!mounted.current) return;
    // a cancelled batch is no batch: the form must not upload an empty one
    if (assets.length === 0) return;
    const p = latest.current;
    if (p.multiple) p.callBack(assets.slice(0, MAX_BATCH));
  };

  const onTap = (): void => {
    // closes the keyboard before the sheet rises
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) setSheetOpen(true);
    }, SHEET_DELAY_MS);
  };

  const shown = pickedUrl ?? (url ? ImageHelper.wrapUrl(url) : placeholder);
  if (!pickedUrl && url) debugLog(() => `picture tile: ${ImageHelper.wrapUrl(url)}`);

  const entries: ReadonlyArray<{ label: string; icon: ReactNode; start: () => Promise<void> }> = [
    { label: '照相机', icon: <CameraOutline className="image-upload__glyph" />, start: () => pickOne(ImageSource.camera) },
    {
      label: '文件库',
      icon: <PictureOutline className="image-upload__glyph" />,
      start: () => (multiple ? loadAssets() : pickOne(ImageSource.gallery)),
    },
  ];

  return (
    <>
      <button type="button" className="image-upload" onClick={onTap} aria-label="选择图片">
        <img className="image-upload__img" src={shown} alt="" />
      </button>
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <div className="image-upload__sheet">
          {entries.map((e) => (
            <button
              key={e.label}
              type="button"
              className="image-upload__entry"
              onClick={() => {
                void e.start();
                setSheetOpen(false);
              }}
            >
              {e.icon}
              <span>{e.label}</span>
            </button>
          ))}
        </div>
      </BottomSheet>
    </>
  );
}
