// @vitest-environment node
import * as fs from './firestore_sdk';
import { describe, expect, it } from 'vitest';
import { serverTimestamp } from './field_value';
import { fromFirestoreValue, toFirestoreValue } from './firestore_store';
import { Timestamp } from './timestamp';

describe('values crossing into the cloud store', () => {
  // The quarter second in the nanoseconds makes the round trip prove more than whole seconds.
  const paid = new Timestamp(1_767_225_600, 250_000_000);

  it('turns our Timestamps, at any depth, into the SDK\'s and back', () => {
    // One Timestamp sits at the top and one in a map inside an array, so both recursive branches
    // run; the number, string and null must pass through untouched.
    const ours = { paymentDate: paid, statusList: [{ at: paid, tag: 'new' }], total: 10.5, obs: null };
    const sent = toFirestoreValue(fs, ours) as { paymentDate: unknown; statusList: { at: unknown }[] };
    expect(sent.paymentDate).toBeInstanceOf(fs.Timestamp);
    expect(sent.statusList[0].at).toBeInstanceOf(fs.Timestamp);

    const back = fromFirestoreValue(fs, sent) as typeof ours;
    expect(back.paymentDate).toBeInstanceOf(Timestamp);
    expect(back.statusList[0].at.isEqual(paid)).toBe(true);
    expect(back).toMatchObject({ total: 10.5, obs: null, statusList: [{ tag: 'new' }] });
  });

  it('sends the server-clock sentinel as the SDK\'s own', () => {
    const sent = toFirestoreValue(fs, { createdAt: serverTimestamp() }) as { createdAt: unknown };
    // Other field sentinels are FieldValue instances too, so the isEqual check below is what pins
    // this one to the server clock.
    expect(sent.createdAt).toBeInstanceOf(fs.FieldValue);
    expect((sent.createdAt as fs.FieldValue).isEqual(fs.serverTimestamp())).toBe(true);
  });
});
