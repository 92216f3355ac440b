import { ApiService } from '../../services/api_services';

export class ResetPasswordService extends ApiService {
  /** Sets the new password with the code as typed (blanks included). */
  async reset(code: string, password: string): Promise<void> {
    await this.post('/reset-password', { code, password });
  }
}
