/** A browser has no device id. */
export async function readDeviceId(): Promise<string | undefined> {
  return undefined;
}
