import { StringExtension } from '../../extensions/string_extension';
import type { UploadImageModel } from '../../models/uploadimage_model';
import { ApiService } from '../../services/api_services';
import type { UploadFile } from '../../services/base_api_service';

/** The customer's own data and profile picture. */
export class MyDataService extends ApiService {
  /** The birth date goes as "yyyy-MM-dd" (an unreadable text as typed); no password when none. */
  update(birthDate: string, email: string, password: string | null, phone: string): Promise<unknown> {
    return this.put('/me', { email, birthDate: StringExtension.sqlDate(birthDate), phone, password });
  }

  updateProfile(file: UploadFile): Promise<UploadImageModel> {
    return this.uploadImage('/me/profile-image', file);
  }
}
