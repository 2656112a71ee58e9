/*
 * Shows a full-page cropper and turns the chosen area into a new file. `showCropper` pushes the
 * page as a route and waits for its result; the page removes its own route with the cropped file
 * or null, which settles that wait. While the customer moves and zooms, the cropping library
 * reports the area in picture pixels, and the page keeps the latest one for `cropToFile` to cut on
 * Done. A failed cut leaves the page open with a message, so the customer can try again or cancel.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, MediaSize, Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useLocale } from '../../core/language/locale_context';
import { navigator, pageRoute, useNavigator, useRoute } from '../../core/navigation';
import type { CropOptions, CropPreset } from './image_picker';
import './image_cropper_page.css';

/**
 * Keyed by `CropPreset`, so a preset added to that type does not compile until it has a label
 * here.
 */
const PRESET_LABELS: Record<CropPreset, { ar: string; en: string }> = {
  original: { ar: 'الأصلية', en: 'Original' },
  square: { ar: 'مربع', en: 'Square' },
  '3x2': { ar: '3:2', en: '3:2' },
  '4x3': { ar: '4:3', en: '4:3' },
  '16x9': { ar: '16:9', en: '16:9' },
};

const TEXTS = {
  cancel: { ar: 'إلغاء القص', en: 'Cancel cropping' },
  done: { ar: 'تم القص', en: 'Done cropping' },
  zoom: { ar: 'التكبير', en: 'Zoom' },
  ratio: { ar: 'نسبة الإطار', en: 'Frame ratio' },
  failed: { ar: 'تعذر قص الصورة', en: 'The picture could not be cropped' },
};

/** The frame's width over its height for a preset; the picture's own ratio for "original". */
export function presetRatio(preset: CropPreset, media: { naturalWidth: number; naturalHeight: number } | null): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    case 'original':
      // A picture of 200 by 100 gives 2. Before it has loaded there is no size, and a height of 0
      // would divide by zero; both fall back to a square frame.
      return media && media.naturalHeight > 0 ? media.naturalWidth / media.naturalHeight : 1;
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are set before `src`, so neither outcome of the load can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

// Types a canvas writes without loss of its own choosing; anything else becomes PNG.
const KEPT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * The area of the picture, in its own pixels, as a new file of the same kind (at full
 * quality: the cropper neither compresses nor scales).
 */
export async function cropToFile(file: File, area: Area): Promise<File> {
  // The address keeps the file's data reachable until it is revoked, so the `finally` below
  // releases it after a failed load or write as well.
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const canvas = document.createElement('canvas');
    // Canvas sizes are whole numbers: 99.6 becomes 100. A width of 0.4 would round to 0, and an
    // empty canvas yields no blob, hence the minimum of 1.
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to crop on');
    // The source area may have fractions; it is drawn to fill the rounded canvas, so no blank edge
    // is left.
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const type = KEPT_TYPES.includes(file.type) ? file.type : 'image/png';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 1));
    if (!blob) throw new Error('The cropped picture could not be written');
    // The extension follows a changed type: a GIF named "a.b.gif" becomes "a.b.png", and "photo"
    // becomes "photo.png". A kept type keeps the name untouched.
    const name = type === file.type ? file.name : file.name.replace(/\.[^.]*$/, '') + '.png';
    return new File([blob], name, { type });
  } finally {
    URL.revokeObjectURL(url);
  }
}

function ImageCropperPage({ file, options }: { file: File; options: CropOptions }) {
  const lang = useLocale();
  const say = (t: { ar: string; en: string }) => (lang === 'ar' ? t.ar : t.en);
  const nav = useNavigator();
  const route = useRoute();
  // Remembered per file: a fresh address on each render would make the cropper load the picture
  // again at every move or zoom. The effect below revokes it when the page goes or the file
  // changes.
  const src = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<CropPreset>(options.aspectRatioPresets[0] ?? 'original');
  const [media, setMedia] = useState<MediaSize | null>(null);
  const [failed, setFailed] = useState(false);
  // Refs, not state: nothing on screen depends on them, and `done` must see their current values
  // at once, without waiting for a render.
  const area = useRef<Area | null>(null);
  const busy = useRef(false);

  const finish = (result: File | null) => {
    // Once the route is gone this does nothing. So if the customer cancels while a cut is still
    // running, the late file is dropped and null remains the answer.
    if (route && nav.contains(route)) nav.removeRoute(route, result);
  };
  const done = async () => {
    // A second press during a cut is ignored, and so is one before the library has reported a
    // first area.
    if (busy.current || !area.current) return;
    busy.current = true;
    try {
      finish(await cropToFile(file, area.current));
    } catch {
      setFailed(true);
      // Released only on failure, to allow another try; after a success the page is closing and
      // stays locked.
      busy.current = false;
    }
  };

  const bar = { '--zt-crop-bar': options.toolbarColor, '--zt-crop-on-bar': options.toolbarWidgetColor, '--zt-crop-active': options.activeControlsWidgetColor } as CSSProperties;
  // With the ratio locked only the first preset is offered, the same one the state starts with. An
  // empty list offers no buttons and the frame uses "original".
  const presets = options.lockAspectRatio ? options.aspectRatioPresets.slice(0, 1) : options.aspectRatioPresets;
  return (
    <div className="zt-cropper" data-testid="image-cropper" style={bar} dir={lang === 'ar' ? 'rtl' : 'ltr'}>
      <header className="zt-cropper-bar">
        <button type="button" className="zt-cropper-icon" aria-label={say(TEXTS.cancel)} onClick={() => finish(null)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="zt-cropper-title" lang="en">
          {options.toolbarTitle}
        </h1>
        <button type="button" className="zt-cropper-icon" aria-label={say(TEXTS.done)} disabled={!media} onClick={() => void done()}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </header>
      <div className="zt-cropper-stage">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={presetRatio(preset, media)}
          cropShape="rect"
          showGrid
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={setMedia}
          onCropComplete={(_, pixels) => {
            // The second argument is in the picture's own pixels, as `cropToFile` needs; the
            // ignored first one is in percentages.
            area.current = pixels;
          }}
        />
      </div>
      {failed && (
        <p className="zt-cropper-failed" role="alert">
          {say(TEXTS.failed)}
        </p>
      )}
      <div className="zt-cropper-controls">
        <label className="zt-cropper-zoom">
          <span>{say(TEXTS.zoom)}</span>
          <input type="range" min={1} max={3} step={0.05} value={zoom} onChange={(e) => setZoom(Number(e.target.value))} />
        </label>
        <div className="zt-cropper-presets" role="group" aria-label={say(TEXTS.ratio)}>
          {presets.map((p) => (
            <button key={p} type="button" className="zt-cropper-preset" aria-pressed={p === preset} onClick={() => setPreset(p)}>
              {say(PRESET_LABELS[p])}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the cropper over everything: the cropped file, or null when the customer cancelled. */
export async function showCropper(file: File, options: CropOptions): Promise<File | null> {
  const result = await navigator().push(pageRoute<File | null>(() => <ImageCropperPage file={file} options={options} />, { name: 'image-cropper', transition: 'fade' }));
  // A route that ends without a result gives undefined, which counts as cancelled.
  return result ?? null;
}
