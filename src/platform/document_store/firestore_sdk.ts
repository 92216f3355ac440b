// The parts of the Firebase SDK the cloud store uses, imported by name so the bundler keeps only
// these. It is loaded on demand (`import('./firestore_sdk')`), never from the start path.
export { getApp, getApps, initializeApp } from 'firebase/app';
export {
  collection,
  doc,
  FieldValue,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  serverTimestamp,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore';
export type {
  DocumentSnapshot,
  Firestore,
  Query,
  QuerySnapshot,
  UpdateData,
} from 'firebase/firestore';
