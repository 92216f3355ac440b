/*
 * Uploads a chat picture through the image upload inherited from ApiService, passing the given
 * `path` along with the file.
 */
import type { UploadImageModel } from '../../models/uploadimage_model';
import { ApiService } from '../../services/api_services';
import type { UploadFile } from '../../services/base_api_service';

/** The chat's picture uploads. */
export class ChatService extends ApiService {
  uploadChatImage(file: UploadFile, path: string): Promise<UploadImageModel> {
    return this.uploadImage('/upload', file, { path });
  }
}
