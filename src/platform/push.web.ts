/** In the browser there is no push service: the stand-in client serves. */
import { type PushClient, StandInPushClient } from './push.shared';

export * from './push.shared';

export function createPushClient(): PushClient {
  return new StandInPushClient();
}
