/*
 * Checks the key-value storage that splits its keys between plain preferences and a protected
 * store. The protected store is replaced by an in-memory map with switches that make reads or
 * writes fail, while preferences are inspected through AsyncStorage. Reads must reflect earlier
 * writes even when nobody awaited them. Secrets found in the preferences are moved across in the
 * background, so the tests let pending work finish before they look at either store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setDebugSink } from '../debug';
import { Storage } from '../storage';

/**
 * Jest lifts the mock factory above these declarations and lets it refer to outside variables only
 * when their names begin with mock, so the prefix has to stay.
 */
const mockSecure = new Map<string, string>();
let mockFailSecureRead = false;
let mockFailSecureWrite = false;

// The variables are touched only inside the functions, when they are called; reading them while
// the factory runs could hit them before they are initialised.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockFailSecureRead) throw new Error('Could not decrypt the value');
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (mockFailSecureWrite) throw new Error('keychain not available');
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockSecure.delete(key);
  },
}));

/** Lets every background write finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the preferences directly, bypassing the storage class, to prove what is or is not left
 * there.
 */
async function preferences(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

beforeEach(async () => {
  // Must come before the clearing: a background write from the previous test could otherwise land
  // in the freshly emptied stores.
  await settle();
  await AsyncStorage.clear();
  mockSecure.clear();
  mockFailSecureRead = false;
  mockFailSecureWrite = false;
  setDebugSink(() => {});
});

test('a key never written reads as undefined, not as an empty text', async () => {
  await expect(Storage.getString(Storage.userName)).resolves.toBeUndefined();
  await expect(Storage.getString(Storage.userToken)).resolves.toBeUndefined();
});

test.each([Storage.server, Storage.userToken])(
  'a read right after an unawaited write of %s sees the new value',
  async (key) => {
    // Deliberately not awaited. The read that follows has to see the second value although neither
    // write may have reached the store yet.
    void Storage.setString(key, 'first');
    void Storage.setString(key, 'second');
    await expect(Storage.getString(key)).resolves.toBe('second');
    void Storage.remove(key);
    await expect(Storage.getString(key)).resolves.toBeUndefined();
    void Storage.setString(key, 'third');
    // Once everything has landed the last write must still stand; if the earlier removal were
    // carried out after it, the value would be gone.
    await settle();
    await expect(Storage.getString(key)).resolves.toBe('third');
  },
);

test('the password and the token go to the protected store and never to the preferences', async () => {
  await Storage.setString(Storage.userName, 'zhangsan');
  await Storage.setString(Storage.password, 'pw');
  await Storage.setString(Storage.userToken, 'tok');
  expect(await preferences()).toEqual({ UserName: 'zhangsan' });
  expect(Object.fromEntries(mockSecure)).toEqual({ Password: 'pw', UserToken: 'tok' });
  await Storage.remove(Storage.userToken);
  expect(mockSecure.has('UserToken')).toBe(false);
});

describe('values an earlier installation left in the preferences', () => {
  test('move to the protected store on the first read', async () => {
    await AsyncStorage.setItem('UserToken', 'old-token');
    await expect(Storage.getString(Storage.userToken)).resolves.toBe('old-token');
    // The first read answers before the move is finished, so the stores can be compared only after
    // this wait.
    await settle();
    expect(mockSecure.get('UserToken')).toBe('old-token');
    expect(await preferences()).toEqual({});
    await expect(Storage.getString(Storage.userToken)).resolves.toBe('old-token');
  });

  test('never come back after a new sign-in and a log-out', async () => {
    await AsyncStorage.setItem('UserToken', 'old-token');
    // No read comes first, so the old copy has not been moved yet. Writing and removing must deal
    // with it themselves, or the last read would find it and bring the old token back.
    await Storage.setString(Storage.userToken, 'new-token');
    await Storage.remove(Storage.userToken);
    await expect(Storage.getString(Storage.userToken)).resolves.toBeUndefined();
    expect(await preferences()).toEqual({});
  });

  test('a move that cannot be written keeps the value readable and is tried again later', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // With the protected store refusing writes, the old copy must not be deleted, as it is then
    // the only one. The read still answers, one debug line is left, and the next read starts the
    // move again.
    mockFailSecureWrite = true;
    await AsyncStorage.setItem('UserToken', 'old-token');
    await expect(Storage.getString(Storage.userToken)).resolves.toBe('old-token');
    await settle();
    expect(lines).toEqual(['存储写入失败：UserToken']);
    mockFailSecureWrite = false;
    await expect(Storage.getString(Storage.userToken)).resolves.toBe('old-token');
    await settle();
    expect(mockSecure.get('UserToken')).toBe('old-token');
    expect(await preferences()).toEqual({});
  });

  test('a stale copy beside a protected value is dropped, the protected value wins', async () => {
    // Both stores hold the key here, so a move that simply copied the preference across would
    // overwrite the current password.
    mockSecure.set('Password', 'current');
    await AsyncStorage.setItem('Password', 'stale');
    await expect(Storage.getString(Storage.password)).resolves.toBe('current');
    await settle();
    expect(await preferences()).toEqual({});
  });
});

test('a protected value the phone cannot decrypt reads as undefined', async () => {
  mockSecure.set('UserToken', 'tok');
  // The read error is turned into undefined, so a caller sees the same result as for a key that
  // was never written.
  mockFailSecureRead = true;
  await expect(Storage.getString(Storage.userToken)).resolves.toBeUndefined();
});
