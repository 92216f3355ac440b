import { AbstractNotifier } from '../../bases/abstract_notifier';
import { describeFailure } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { PrescriptionMediaService } from '../__views/prescription_media_service';

export const signInToUploadText = 'Entre na sua conta para enviar as fotos da receita.';

export interface PrescriptionMediaDeps {
  service: Pick<PrescriptionMediaService, 'uploadPrescriptionImage'>;
}

export function defaultPrescriptionMediaDeps(): PrescriptionMediaDeps {
  return { service: new PrescriptionMediaService() };
}

/** The pictures of a prescription under review: one shown large, added, removed, then uploaded in order. */
export class PrescriptionMediaProvider extends AbstractNotifier {
  readonly files: File[];
  selectedIndex = 0;
  uploading = false;
  private readonly deps: PrescriptionMediaDeps;

  constructor(
    private readonly shared: Pick<Shared, 'showError' | 'goBackWithData' | 'store'>,
    files: readonly File[],
    deps: Partial<PrescriptionMediaDeps> = {},
  ) {
    super();
    this.deps = { ...defaultPrescriptionMediaDeps(), ...deps };
    this.files = [...files];
  }

  get imageFile(): File | null {
    return this.files[this.selectedIndex] ?? null;
  }

  selectMedia(index: number): void {
    if (this.uploading || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  addMedias(files: readonly File[]): void {
    if (files.length === 0) return;
    this.files.push(...files);
    this.selectedIndex = this.files.length - 1;
    this.notifyListeners();
  }

  removeFile(): void {
    if (this.uploading) return;
    this.files.splice(this.selectedIndex, 1);
    this.selectedIndex = 0;
    this.notifyListeners();
  }

  /**
   * Uploads every picture, one after the other, and closes with their addresses in order. A
   * failure keeps every picture, so the next try uploads them all again.
   */
  async uploadFiles(): Promise<void> {
    if (this.uploading || this.files.length === 0) return;
    // The folder is the customer's own: without a signed-in customer nothing is sent.
    const user = this.shared.store.user;
    if (user === null) {
      this.shared.showError(signInToUploadText);
      return;
    }
    this.uploading = true;
    const urls: string[] = [];
    try {
      for (let index = 0; index < this.files.length; index += 1) {
        this.selectedIndex = index;
        this.notifyListeners();
        urls.push(await this.deps.service.uploadPrescriptionImage(this.files[index], user.id));
      }
    } catch (error) {
      this.shared.showError(describeFailure(error));
      this.uploading = false;
      if (!this.isDisposed) this.notifyListeners();
      return;
    }
    this.shared.goBackWithData(urls);
  }
}
