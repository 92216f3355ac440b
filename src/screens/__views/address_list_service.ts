import { AddressModel } from '../../models/address_model';
import { readRecord, readRecordList, type JsonMap } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

/** The address's JSON as the backend takes it: the id goes in the path, never in the body. */
function bodyOf(address: AddressModel): JsonMap {
  const { id: _id, ...body } = address.toJson();
  return body;
}

/** The customer's saved addresses on the application API. */
export class AddressListService extends ApiService {
  /** `noCache` after a change the stored answer cannot know of (a delete). */
  index({ noCache = false }: { noCache?: boolean } = {}): Promise<AddressModel[]> {
    return this.fetch('/address', null, (body) => readRecordList(body, AddressModel.fromJson), { noCache });
  }

  defineAsDefault(id: number): Promise<unknown> {
    return this.put(`${pathOf('address', id)}/default`);
  }

  destroy(id: number): Promise<unknown> {
    return this.delete(pathOf('address', id));
  }

  async store(address: AddressModel): Promise<AddressModel> {
    const answer = await this.post('/address', bodyOf(address));
    return this.readAnswer('POST', '/address', answer, (json) => readRecord(json, AddressModel.fromJson));
  }

  update(address: AddressModel): Promise<unknown> {
    return this.put(pathOf('address', address.id), bodyOf(address));
  }
}
