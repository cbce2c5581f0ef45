/** The installed app's version text, as the phone's package information reports it. */
import * as Application from 'expo-application';

export async function readInstalledVersion(): Promise<string | undefined> {
  return Application.nativeApplicationVersion ?? undefined;
}
