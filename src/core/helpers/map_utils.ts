import markAsset from '../../assets/images/mark2.svg';

/** The branch marker pictures made so far (PNG data addresses); the branch map uses the first. */
export const markerss: string[] = [];

const SIZE = 110;
const FRAME = { width: 120, height: 132 };

/** Draws the branch marker once per map opening and keeps it for the life of the app. */
export class MapUtils {
  /** The marker's source picture; tests point it elsewhere. */
  static asset = markAsset;

  /** The marker asset, decoded at its own size. */
  static async load(): Promise<HTMLImageElement> {
    const image = new Image();
    image.src = MapUtils.asset;
    await image.decode();
    return image;
  }

  /** The asset fitted (never enlarged) and centred in 120 × 132, cut to its top-left 110 × 110, as PNG. */
  static async createBitmapDescriptorFromImage(): Promise<string> {
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context');
    const image = await MapUtils.load();
    const natural = { width: image.naturalWidth || FRAME.width, height: image.naturalHeight || FRAME.height };
    const scale = Math.min(1, FRAME.width / natural.width, FRAME.height / natural.height);
    const width = natural.width * scale;
    const height = natural.height * scale;
    context.drawImage(image, (FRAME.width - width) / 2, (FRAME.height - height) / 2, width, height);
    return canvas.toDataURL('image/png');
  }

  static async getMarkerPic(): Promise<void> {
    markerss.push(await MapUtils.createBitmapDescriptorFromImage());
  }
}
