/*
 * Builds the request bodies for an insurance card and sends them: it lists an insurer's types,
 * uploads a picture of either side, and stores or updates a card. Both body functions put their
 * pictures through walletInfo, and the service methods add the path and read the answer. An upload
 * is a request of its own, and nothing here carries its result into a card, so the caller passes
 * the picture addresses to store or update.
 */
import { CustomerInsuranceModel, InsurancetypeModel } from '../../models/insurance_model';
import { readRecord, readRecordList } from '../../bases/reader';
import type { UploadImageModel } from '../../models/uploadimage_model';
import { ApiService } from '../../services/api_services';
import { pathOf, type UploadFile } from '../../services/base_api_service';

export type WalletSide = 'front' | 'back';

/** The card's picture addresses; sent only when at least one is known. */
export interface WalletAddresses {
  imageFront: string | null;
  imageBack: string | null;
}

/**
 * One known side keeps both keys: ('a.jpg', null) gives { imageFront: 'a.jpg', imageBack: null },
 * while (null, null) gives null in place of an object.
 */
export function walletInfo({ imageFront, imageBack }: WalletAddresses): WalletAddresses | null {
  return imageFront === null && imageBack === null ? null : { imageFront, imageBack };
}

export interface StoreCard {
  insuranceId: number;
  insurancetypeId: number;
  dependentId: number | null;
  cardNumber: string;
  pictures: WalletAddresses;
}

/** The body of a new card; the client drops the null entries. */
export function storeBody({ insuranceId, insurancetypeId, dependentId, cardNumber, pictures }: StoreCard): Record<string, unknown> {
  return { insuranceId, insurancetypeId, dependentId, cardNumber, info: walletInfo(pictures) };
}

/** The body of an edited card: it never moves to another person. */
export function updateBody(cardNumber: string, insurancetypeId: number, pictures: WalletAddresses): Record<string, unknown> {
  return { cardNumber, insurancetypeId, dependentId: null, info: walletInfo(pictures) };
}

export class InsuranceService extends ApiService {
  getInsurancetypes(insuranceId: number): Promise<InsurancetypeModel[]> {
    return this.fetch(pathOf('insurance', insuranceId, 'type'), null, (body) => readRecordList(body, InsurancetypeModel.fromJson));
  }

  uploadWalletImage(side: WalletSide, file: UploadFile): Promise<UploadImageModel> {
    return this.uploadImage('/upload', file, { path: `/customer-insurance/wallet/${side}` });
  }

  async store(card: StoreCard): Promise<CustomerInsuranceModel> {
    const path = '/customerinsurance';
    const body = await this.post(path, storeBody(card));
    return this.readAnswer('POST', path, body, (answer) => readRecord(answer, CustomerInsuranceModel.fromJson));
  }

  /**
   * Only the id is taken from the card; the edited values come as separate arguments and the card
   * object stays as it was. The answer's body is dropped, so a caller that shows the card must
   * bring in the new values itself.
   */
  async update(card: CustomerInsuranceModel, cardNumber: string, insurancetypeId: number, pictures: WalletAddresses): Promise<void> {
    await this.put(pathOf('customerinsurance', card.id), updateBody(cardNumber, insurancetypeId, pictures));
  }
}
