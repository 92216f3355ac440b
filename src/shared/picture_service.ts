import { mdiCamera, mdiImageMultiple } from '@mdi/js';
import type { BuildContext } from './build_context';
import { asyncTraysheetOptions, type Option } from './tray_sheet';
import { type CameraAdapter, type CropAdapter, type PictureSize } from '../platform/camera/camera_adapter';
import { cameraAdapter, cropAdapter } from '../platform/camera/current_camera';
import { Colors } from '../widgets/theme/tokens';

/** One button of the camera-or-gallery question; `value` true is the gallery, false the camera. */
export type PictureSourceOption = Option<boolean>;

export const pictureSourceOptions: readonly PictureSourceOption[] = Object.freeze<PictureSourceOption[]>([
  { label: 'Tirar foto', value: false, intent: 'link', icon: mdiCamera, color: Colors.grey800, alignment: 'start' },
  { label: 'Da galeria de fotos', value: true, intent: 'link', icon: mdiImageMultiple, color: Colors.grey800, alignment: 'start' },
  { label: 'Cancelar', intent: 'link', alignment: 'center' },
]);

/** Shows the question on the context and gives the chosen option; none when closed without a choice. */
export type AskPictureSource = (
  context: BuildContext,
  options: readonly PictureSourceOption[],
) => Promise<{ value?: unknown } | null | undefined>;

/** The name the question is announced by: the sheet shows only its buttons. */
export const pictureSourceLabel = 'Escolher foto';

const askWithSheet: AskPictureSource = (context, options) => asyncTraysheetOptions(context, options, { label: pictureSourceLabel });

export const defaultMaxSize: PictureSize = Object.freeze({ width: 500, height: 500 });

export interface TakePictureServiceOptions {
  context: BuildContext;
  /** The option sheet by default. */
  ask?: AskPictureSource;
  noCrop?: boolean;
  multiple?: boolean;
  maxSize?: PictureSize;
  picker?: CameraAdapter;
  cropper?: CropAdapter;
}

/**
 * Takes pictures the same way everywhere: camera or gallery, then one picture cropped by the user
 * (unless cropping is off), or several from the gallery when several are allowed.
 */
export class TakePictureService {
  private readonly context: BuildContext;
  private readonly ask: AskPictureSource;
  private readonly noCrop: boolean;
  private readonly multiple: boolean;
  private readonly maxSize: PictureSize;
  private readonly picker: CameraAdapter;
  private readonly cropper: CropAdapter;

  constructor(options: TakePictureServiceOptions) {
    this.context = options.context;
    this.ask = options.ask ?? askWithSheet;
    this.noCrop = options.noCrop ?? false;
    this.multiple = options.multiple ?? false;
    this.maxSize = options.maxSize ?? defaultMaxSize;
    this.picker = options.picker ?? cameraAdapter();
    this.cropper = options.cropper ?? cropAdapter();
  }

  /** One use of the sequence on a context, for state objects that take pictures themselves. */
  static takePicture(context: BuildContext, options: Omit<TakePictureServiceOptions, 'context'> = {}): Promise<File[] | null> {
    return new TakePictureService({ context, ...options }).takePicture();
  }

  /** The pictures taken, or null when the user cancels or picks nothing. */
  async takePicture(): Promise<File[] | null> {
    const fromGallery = await this._ask();
    if (fromGallery === null) return null;

    if (this.multiple && fromGallery) {
      const pictures = await this.picker.pickPictures(this.maxSize);
      return pictures.length > 0 ? pictures : null;
    }

    const picture = await this._getOnePicture(fromGallery);
    if (!picture) return null;
    if (this.noCrop) return [picture];
    const cropped = await this._cropImage(picture);
    return [cropped ?? picture];
  }

  private async _ask(): Promise<boolean | null> {
    const chosen = await this.ask(this.context, pictureSourceOptions);
    const value = chosen?.value;
    return typeof value === 'boolean' ? value : null;
  }

  private _getOnePicture(fromGallery: boolean): Promise<File | null> {
    return this.picker.pickPicture(fromGallery ? 'gallery' : 'camera', this.maxSize);
  }

  private _cropImage(picture: File): Promise<File | null> {
    return this.cropper.crop(picture);
  }
}
