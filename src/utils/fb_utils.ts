import { fb } from '../config/app';
import type { CollectionReference, DocumentReference } from '../platform/document_store/types';

// Every path lies below the environment root `fb`, read at call time: start-up replaces it.

/** The customer's document: "customers" / "customer_" + id. */
export const getCustomerNode = (userId: number): DocumentReference => fb.collection('customers').doc(`customer_${userId}`);

/** The customer's prescription answers. */
export const getPrescriptionsNode = (userId: number): CollectionReference => getCustomerNode(userId).collection('prescriptions');

/** The customer's in-app notices. */
export const getPushnotificationsNode = (userId: number): CollectionReference => getCustomerNode(userId).collection('pushnotifications');

/** Every order; each document is named by the order's hash. */
export const getOrdersNode = (): CollectionReference => fb.collection('orders');

/** The remote configuration document. */
export const getConfigNode = (): DocumentReference => fb.collection('config').doc('varko');
