import type { SocialNetworkModel } from '../../models/socialnetwork_model';
import type { UploadImageModel } from '../../models/uploadimage_model';
import { readRecord } from '../../bases/reader';
import { UserModel } from '../../models/user_model';
import type { DocumentData } from '../../platform/document_store/types';
import { ApiService } from '../../services/api_services';
import { AppException } from '../../services/app_exception';
import type { UploadFile } from '../../services/base_api_service';
import { getConfigNode } from '../../utils/fb_utils';
import { Hashtable, type Step } from './hashtable_model';
import { processStep, proofLength, proofSource, sha256Hex, tableNumber, type Clock, type ProofFields } from './request_proof';

/** Where the proof tables are published; undefined for a missing document (or one without data). */
export interface ProofTables {
  info(): Promise<DocumentData | undefined>;
  table(number: number): Promise<DocumentData | undefined>;
}

/** The tables of the document store: "config/varko/hashtables", "info" and "hashtable_N". */
export const storeProofTables: ProofTables = {
  info: async () => (await getConfigNode().collection('hashtables').doc('info').get()).data(),
  table: async (number) => (await getConfigNode().collection('hashtables').doc(`hashtable_${number}`).get()).data(),
};

export interface RequestProof {
  proof: string;
  url: string | null;
}

/** The sign-up requests; one service per attempt. */
export class CreateAccountService extends ApiService {
  constructor(
    private readonly tables: ProofTables = storeProofTables,
    private readonly clock: Clock = () => new Date(),
  ) {
    super();
  }

  /** Creates the account with a fresh request proof and gives the new customer with its token. */
  async store(email: string, photoUrl: string | null, name: string, password: string, identity: SocialNetworkModel | null = null): Promise<UserModel> {
    const { proof, url } = await this._getHashCode(email, name, password);
    const body: Record<string, unknown> = { name, email, password, secureHash: proof, url, profile_image_url: photoUrl };
    if (identity?.provider === 'google') body.googleId = identity.socialId;
    const answer = await this.post('/register', body);
    return this.readAnswer('POST', '/register', answer, (value) => readRecord(value, UserModel.fromJson));
  }

  /** The request proof of the form's texts and the address of the table it was built with. */
  async _getHashCode(email: string, name: string, password: string): Promise<RequestProof> {
    const fields: ProofFields = { name, email, password };
    const info = await this.tables.info();
    const number = tableNumber(info?.total, proofLength(fields));
    const data = await this.tables.table(number);
    if (data === undefined) throw new AppException('Erro inespecífico - Cod: 011');
    const table = readRecord(data, Hashtable.fromJson);
    return { proof: await sha256Hex(proofSource(table, fields, this.clock)), url: table.url };
  }

  /** The text one step gives for the form's texts, with this service's clock. */
  _processStep(step: Step, fields: ProofFields): string {
    return processStep(step, fields, this.clock);
  }

  uploadProfileImage(file: UploadFile, path: string): Promise<UploadImageModel> {
    return this.uploadImage('/upload', file, { path });
  }

  updateProfileImage(url: string): Promise<unknown> {
    return this.put('/me', { profile_image_url: url });
  }
}
