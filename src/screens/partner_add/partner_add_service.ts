import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

export class PartnerAddService extends ApiService {
  /**
   * Any success accepts the CPF. Never answered from the store: an earlier acceptance must not
   * stand in for a refusal of the same address.
   */
  async check(cpf: string, dependentId: number | null, partnerId: number): Promise<void> {
    await this.get(pathOf('partner', partnerId, 'check-cpf'), { cpf, dependentId }, { noCache: true });
  }
}
