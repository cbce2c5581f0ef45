/**
 * A browser has no installed package; the version shown is the one the build was made with
 * (the app config's "version").
 */
import Constants from 'expo-constants';

export async function readInstalledVersion(): Promise<string | undefined> {
  return Constants.expoConfig?.version ?? undefined;
}
