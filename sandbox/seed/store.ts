import type { DocumentData } from '../../src/platform/document_store/types';
import { ENVIRONMENT_ROOT_PATH } from '../../src/platform/document_store/root';

/** The live configuration the app watches: appointments in the new mode, online and in-person meetings. */
export function configDocument(): DocumentData {
  return {
    appointment: {
      mode: 'newMode',
      meet: { mode: 'all', meetUrl: '/pages/consulta-online.html' },
    },
    device: {
      android: { allowedVersions: ['1.0.0'], login: { apple: false, google: true } },
      iOS: { allowedVersions: ['1.0.0'], login: { apple: true, google: true } },
    },
  };
}

/** The documents the store holds after start and after every reset, by full path. */
export function storeDocuments(): Record<string, DocumentData> {
  return {
    [`${ENVIRONMENT_ROOT_PATH}/config/varko`]: configDocument(),
  };
}
