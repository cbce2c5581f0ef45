/**
 * The few values that survive a restart, by key. Ordinary values live in the preferences
 * (AsyncStorage); the password and the bearer token live in the protected credential store.
 * Callers never pick the store themselves.
 *
 * Writes are visible to reads at once: a value being written is kept in memory until the
 * platform store holds it, so `getString` right after an unawaited `setString` sees the new
 * value. The returned future itself settles when the platform write has finished (or failed).
 * Writes of one key run one after another, so the last call always wins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from '../platform/secureStore';
import { debugPrint } from './debug';

/** A write under way: `value` undefined stands for a removal. */
interface PendingWrite {
  readonly value: string | undefined;
}

export class Storage {
  static readonly server = 'Server';
  static readonly userName = 'UserName';
  static readonly password = 'Password';
  static readonly userToken = 'UserToken';
  static readonly checkRecords = 'checkRecords';

  private static readonly _protectedKeys: ReadonlySet<string> = new Set(['Password', 'UserToken']);
  private static readonly _pending = new Map<string, PendingWrite>();
  private static readonly _tails = new Map<string, Promise<void>>();
  private static readonly _generations = new Map<string, number>();

  /** The text under `key`, or undefined when nothing is stored. */
  static async getString(key: string): Promise<string | undefined> {
    const pending = Storage._pending.get(key);
    if (pending) return pending.value;
    if (!Storage._protectedKeys.has(key)) {
      return (await AsyncStorage.getItem(key)) ?? undefined;
    }

    const generation = Storage._generation(key);
    const [secured, leftover] = await Promise.all([
      Storage._readProtected(key),
      AsyncStorage.getItem(key),
    ]);
    if (Storage._generation(key) !== generation) {
      // A write of this key started while we were reading: answer with what it wrote.
      return Storage.getString(key);
    }
    if (secured.failed) return undefined;
    if (leftover !== null) {
      // A copy in the preferences (kept there by an earlier installation) moves to the
      // protected store; when the protected store already holds the key, the copy is stale
      // and only removed. Either way the clear copy leaves the preferences.
      // The move runs in the background; its failure is only noted (by `_write`), and the
      // clear copy then stays to be moved by a later read.
      const value = secured.value ?? leftover;
      Storage._write(key, value).catch(() => undefined);
      return value;
    }
    return secured.value ?? undefined;
  }

  /** Stores `value` under `key`; reads see it at once, the future settles with the write. */
  static setString(key: string, value: string): Promise<void> {
    return Storage._write(key, value);
  }

  /** Removes `key`, with the same completion rule as `setString`. */
  static remove(key: string): Promise<void> {
    return Storage._write(key, undefined);
  }

  private static _generation(key: string): number {
    return Storage._generations.get(key) ?? 0;
  }

  private static async _readProtected(
    key: string,
  ): Promise<{ value: string | null; failed: boolean }> {
    try {
      return { value: await protectedStore.getItem(key), failed: false };
    } catch {
      // An entry the platform can no longer decrypt (for example after a restore to another
      // phone) reads as absent; the app then simply asks the user to sign in again.
      debugPrint(`受保护存储读取失败：${key}`);
      return { value: null, failed: true };
    }
  }

  private static _write(key: string, value: string | undefined): Promise<void> {
    const entry: PendingWrite = { value };
    Storage._pending.set(key, entry);
    Storage._generations.set(key, Storage._generation(key) + 1);

    const previous = Storage._tails.get(key) ?? Promise.resolve();
    const run = previous.then(() => Storage._persist(key, value));
    const tail: Promise<void> = run
      .catch(() => {
        debugPrint(`存储写入失败：${key}`);
      })
      .then(() => {
        if (Storage._pending.get(key) === entry) Storage._pending.delete(key);
        if (Storage._tails.get(key) === tail) Storage._tails.delete(key);
      });
    Storage._tails.set(key, tail);
    return run;
  }

  private static async _persist(key: string, value: string | undefined): Promise<void> {
    if (Storage._protectedKeys.has(key)) {
      if (value === undefined) {
        await protectedStore.deleteItem(key);
      } else {
        await protectedStore.setItem(key, value);
      }
      // A protected key never stays in the preferences, not even as an old copy that could
      // come back after a removal.
      await AsyncStorage.removeItem(key);
      return;
    }
    if (value === undefined) {
      await AsyncStorage.removeItem(key);
    } else {
      await AsyncStorage.setItem(key, value);
    }
  }
}
