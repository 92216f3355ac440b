/*
 * Sends the person form's data to the backend and turns each answer into a user or dependant
 * model, with both dependant requests sharing one reader that also recognises the refused CPF.
 */
import { DependentModel } from '../../models/dependent_model';
import { readRecord, type JsonMap } from '../../bases/reader';
import { UserModel } from '../../models/user_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The backend answers a list instead of the dependant when the CPF is someone else's. */
export const cpfOfSomeoneElse = 'Este CPF já pertence a outra pessoa';

/** The data of the account holder and of the dependants. */
export class MissingDataService extends ApiService {
  async updateTitularInformation(body: JsonMap): Promise<UserModel> {
    const answer = await this.put('/me/update-information', body);
    return this.readAnswer('PUT', '/me/update-information', answer, (json) => readRecord(json, UserModel.fromJson));
  }

  async store(body: JsonMap): Promise<DependentModel> {
    // The request is awaited before the reader is called, so a failed request rejects here and
    // nothing is parsed.
    return this.dependant('POST', '/dependent', await this.post('/dependent', body));
  }

  async update(id: number, body: JsonMap): Promise<DependentModel> {
    // The same path is used for the request and for reading its answer, so the two can't drift
    // apart.
    const path = pathOf('dependent', id);
    return this.dependant('PUT', path, await this.put(path, body));
  }

  private dependant(method: 'POST' | 'PUT', path: string, answer: unknown): DependentModel {
    // Must come before the parsing, because a list isn't a dependant record. It becomes an
    // ordinary Error whose message is the text for the user.
    if (Array.isArray(answer)) throw new Error(cpfOfSomeoneElse);
    return this.readAnswer(method, path, answer, (json) => readRecord(json, DependentModel.fromJson));
  }
}
