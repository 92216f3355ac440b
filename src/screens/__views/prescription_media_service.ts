import { ApiService } from '../../services/api_services';
import type { UploadFile } from '../../services/base_api_service';

/** The upload folder of a customer's prescription pictures. */
export const prescriptionUploadPath = (userId: number): string => `user${userId}/prescription`;

export class PrescriptionMediaService extends ApiService {
  /** Uploads one picture into the customer's prescription folder; answers its address. */
  async uploadPrescriptionImage(file: UploadFile, userId: number): Promise<string> {
    const uploaded = await this.uploadImage('/upload', file, { path: prescriptionUploadPath(userId) });
    return uploaded.url;
  }
}
