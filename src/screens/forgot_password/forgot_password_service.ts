import { ApiService } from '../../services/api_services';

export class ForgotPasswordService extends ApiService {
  /** Has the backend e-mail a recovery code; the answer says nothing the app uses. */
  async recover(email: string): Promise<void> {
    await this.post('/recover-password', { email });
  }
}
