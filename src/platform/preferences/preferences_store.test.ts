/*
 * Checks the preferences store over four kinds of backend: one whose writes are held back, plain
 * memory, the browser's localStorage, and a device pair of plain and secure storage. Most cases
 * open a store, write through it, and compare what the store answers at once with what the backend
 * holds later. The held-back backend makes the gap between those two visible. The storage cases
 * open a second store, or look straight into the fake storage, to prove what was really persisted.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, openPreferences, type PreferencesBackend } from './preferences_store';
import { createWebStorageBackend } from './web_storage_backend';
import { capacitorPreferences, createNativePreferencesBackend, type KeyValuePlugin } from './native_backend';
import { createMemorySecureStore, type SecureStore } from '../secure_storage/secure_storage';
import { createRecordingCrashReporter, setCrashReporter } from '../crash/crash_reporter';

/** A backend whose writes stay pending until the test lets them through. */
function slowBackend(initial: Record<string, string> = {}) {
  const persisted = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  // Calling this changes nothing yet: it parks a function that applies the change and then settles
  // the promise, so "persisted" stays old until a test calls flush.
  const later = (apply: () => void) => new Promise<void>((resolve) => pending.push(() => { apply(); resolve(); }));
  const backend: PreferencesBackend = {
    load: async () => Object.fromEntries(persisted),
    set: (key, value) => later(() => persisted.set(key, value)),
    remove: (key) => later(() => persisted.delete(key)),
    clear: () => later(() => persisted.clear()),
  };
  // Lets every queued write through, including those chained behind the ones let through.
  const flush = async () => {
    // One pass is not enough, because the store hands over a write only after the one before it
    // has settled. With three writes queued in a row, the first pass finds nothing parked, and the
    // next three let through one write each. The zero timeout gives the promise callbacks time to
    // park the next write; ten passes leave room to spare.
    for (let round = 0; round < 10; round += 1) {
      pending.splice(0).forEach((apply) => apply());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { backend, persisted, flush };
}

describe('preferences mirror', () => {
  it('reads a write back before the platform has stored it', async () => {
    const { backend, persisted, flush } = slowBackend({ cart: 'old' });
    const prefs = await openPreferences(backend);

    // The promise is kept and not awaited here, since it cannot settle before flush runs.
    const write = prefs.setString('cart', 'new');
    expect(prefs.getString('cart')).toBe('new');
    expect(persisted.get('cart')).toBe('old');

    await flush();
    await expect(write).resolves.toBe(true);
    expect(persisted.get('cart')).toBe('new');
  });

  it('persists writes in call order, so the last one wins', async () => {
    const { backend, persisted, flush } = slowBackend();
    const prefs = await openPreferences(backend);
    // All three calls are made before any write reaches the backend. Were the order lost and the
    // removal landed last, "user" would be missing from "persisted" while memory still said "b".
    void prefs.setString('user', 'a');
    void prefs.remove('user');
    void prefs.setString('user', 'b');
    await flush();
    expect(persisted.get('user')).toBe('b');
    expect(prefs.getString('user')).toBe('b');
  });

  it('keeps the value in memory and resolves false when the platform write fails', async () => {
    // Silences the expected warning and lets the last line check that the failure was logged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend: PreferencesBackend = {
      load: async () => ({}),
      set: async () => { throw new Error('disco cheio'); },
      remove: async () => undefined,
      clear: async () => undefined,
    };
    const prefs = await openPreferences(backend);
    await expect(prefs.setString('cart', '{}')).resolves.toBe(false);
    expect(prefs.getString('cart')).toBe('{}');
    // A second write shows that a failure does not block the queue: the first one ended as a
    // resolved false, so the next write is still tried, and fails on its own.
    await expect(prefs.setString('cart', '[]')).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['a whole number', '42', 42, null],
    ['a negative number', '-3', -3, null],
    ['a decimal', '4.5', null, null],
    ['true', 'true', null, true],
    ['false', 'false', null, false],
    ['plain text', 'abc', null, null],
  ])('reads %s as int and bool where it is one', (_label, stored, asInt, asBool) => {
    const prefs = createMemoryPreferences({ k: stored });
    // For "4.5" the whole-number pattern refuses the text before it is parsed; parsing alone would
    // have given 4.
    expect(prefs.getInt('k')).toBe(asInt);
    expect(prefs.getBool('k')).toBe(asBool);
    expect(prefs.getString('k')).toBe(stored);
  });

  it('answers null, false and an empty set for what was never stored, and forgets on clear', async () => {
    const prefs = createMemoryPreferences({ a: '1', b: 'true' });
    expect(prefs.getKeys()).toEqual(new Set(['a', 'b']));
    await prefs.clear();
    expect(prefs.getString('a')).toBeNull();
    expect(prefs.getInt('a')).toBeNull();
    expect(prefs.containsKey('b')).toBe(false);
    expect(prefs.getKeys().size).toBe(0);
  });

  it('round-trips typed writes', async () => {
    const prefs = createMemoryPreferences();
    // Stored as the text "30" and parsed again on reading, as the backend keeps only text.
    await prefs.setInt('guest_age', 30);
    await prefs.setBool('seen', true);
    expect(prefs.getInt('guest_age')).toBe(30);
    expect(prefs.getBool('seen')).toBe(true);
  });
});

describe('web storage preferences', () => {
  it('gives the stored values again after a reload', async () => {
    localStorage.clear();
    // An entry without the store's key prefix stands for another user of the same localStorage. It
    // must neither show up among the loaded keys nor vanish on clear.
    localStorage.setItem('unrelated', 'x');
    const first = await openPreferences(createWebStorageBackend(localStorage));
    await first.setString('user', '{"id":1}');
    // These two writes are not awaited, yet they are finished before the reload: the awaited write
    // of "address" is queued behind them and can only resolve after both.
    void first.setInt('guest_age', 25);
    void first.remove('guest_age');
    await first.setString('address', '{}');

    const reloaded = await openPreferences(createWebStorageBackend(localStorage));
    expect(reloaded.getString('user')).toBe('{"id":1}');
    expect(reloaded.getString('address')).toBe('{}');
    expect(reloaded.containsKey('guest_age')).toBe(false);
    expect(reloaded.containsKey('unrelated')).toBe(false);

    await reloaded.clear();
    expect(localStorage.getItem('unrelated')).toBe('x');
    // A fresh store is opened because the cleared one would answer from its own emptied memory and
    // prove nothing about localStorage.
    expect((await openPreferences(createWebStorageBackend(localStorage))).getKeys().size).toBe(0);
  });
});

describe('device preferences', () => {
  function plainPlugin(initial: Record<string, string> = {}) {
    const data = new Map(Object.entries(initial));
    const plugin: KeyValuePlugin = {
      keys: async () => ({ keys: [...data.keys()] }),
      // A missing key is answered with a null value inside the object, not with a rejection.
      get: async ({ key }) => ({ value: data.get(key) ?? null }),
      set: async ({ key, value }) => { data.set(key, value); },
      remove: async ({ key }) => { data.delete(key); },
      clear: async () => { data.clear(); },
    };
    return { plugin, data };
  }

  it('keeps "user" and "key" in secure storage, unchanged, and everything else in plain preferences', async () => {
    const plain = plainPlugin({ cart: '{"items":[]}' });
    const secure = createMemorySecureStore({ user: '{"token":"t1"}' });
    const prefs = await openPreferences(createNativePreferencesBackend(capacitorPreferences(async () => ({ Preferences: plain.plugin })), secure));
    expect(prefs.getString('user')).toBe('{"token":"t1"}');
    expect(prefs.getString('cart')).toBe('{"items":[]}');

    await prefs.setString('user', '{"token":"t2"}');
    await prefs.setString('key', 'ana@exemplo.com.br');
    // The same e-mail is written under two keys on purpose: under "key" it must land in secure
    // storage, under "user_email" in the plain one.
    await prefs.setString('user_email', 'ana@exemplo.com.br');

    expect(await secure.getItem('user')).toBe('{"token":"t2"}');
    expect(await secure.getItem('key')).toBe('ana@exemplo.com.br');
    expect(plain.data.has('user')).toBe(false);
    expect(plain.data.has('key')).toBe(false);
    expect(plain.data.get('user_email')).toBe('ana@exemplo.com.br');

    await prefs.remove('user');
    expect(await secure.getItem('user')).toBeNull();
    await prefs.clear();
    expect(await secure.keys()).toEqual([]);
    expect(plain.data.size).toBe(0);
  });

  /** Secure storage whose reads of the given keys reject, as a Keystore does after losing its key. */
  function unreadable(initial: Record<string, string>, failing: readonly string[]): SecureStore & { removed: string[] } {
    const inner = createMemorySecureStore(initial);
    const removed: string[] = [];
    return {
      ...inner,
      removed,
      // Placed after the spread so that it replaces the inner read; keys that are not listed as
      // failing still reach the inner store.
      getItem: async (key) => {
        if (failing.includes(key)) throw new Error('javax.crypto.AEADBadTagException');
        return inner.getItem(key);
      },
      // Notes the key before passing the call on, so a test can compare which entries were removed
      // and in what order.
      removeItem: async (key) => { removed.push(key); await inner.removeItem(key); },
    };
  }

  // The last column holds the secrets that stay readable. With only "user" failing, the store must
  // end up with "key" plus the two plain values; with both failing, only "cart" and "guest_age"
  // remain.
  it.each([
    ['the user', ['user'], { key: 'ana@exemplo.com.br' }],
    ['the e-mail key', ['key'], { user: '{"token":"t1"}' }],
    ['both secrets', ['user', 'key'], {}],
  ])('a secure read of %s that fails counts as absent, is removed and reported, and the rest loads', async (_case, failing, readable) => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    const plain = plainPlugin({ cart: '{"items":[]}', guest_age: '30' });
    const secure = unreadable({ user: '{"token":"t1"}', key: 'ana@exemplo.com.br' }, failing);

    // The first argument simply runs the callback it receives against the fake plugin, without the
    // loading step used in the test above.
    const prefs = await openPreferences(createNativePreferencesBackend(async (use) => use(plain.plugin), secure));

    expect(Object.fromEntries([...prefs.getKeys()].map((k) => [k, prefs.getString(k)]))).toEqual({ cart: '{"items":[]}', guest_age: '30', ...readable });
    expect(secure.removed).toEqual(failing);
    // Waits because the reports may come in after the store has already opened.
    await vi.waitFor(() => expect(reporter.records).toHaveLength(failing.length));
    // Reports are matched by position, so they must follow the order of the failing keys: "user"
    // first, then "key".
    for (const [i, record] of reporter.records.entries()) {
      expect(record.fatal).toBe(false);
      expect(String(record.error)).toContain(`"${failing[i]}"`);
      // The secret itself never goes out.
      expect(String(record.error)).not.toMatch(/t1|ana@/);
    }
  });

  it('a failing secure read still loads when removing the entry fails too', async () => {
    const secure = unreadable({ user: 'x' }, ['user']);
    // Replaces the recording removal before the store opens, so both the read and the clean-up
    // after it reject. Opening must still succeed, with "user" absent and the plain "cart" loaded.
    secure.removeItem = async () => { throw new Error('Keystore indisponível'); };
    const prefs = await openPreferences(createNativePreferencesBackend(async (use) => use(plainPlugin({ cart: "[]" }).plugin), secure));
    expect(prefs.getString('user')).toBeNull();
    expect(prefs.getString('cart')).toBe('[]');
  });
});
