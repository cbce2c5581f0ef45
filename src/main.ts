import { registerRootComponent } from 'expo';
import './platform/gesture_root';

import { UserApi } from './api/user';
import { WenroApplication } from './app';
import { AppConfig } from './global/config';
import { LocationService } from './platform/location';
import { handleSessionEnd } from './session_end';
import { debugPrint } from './utils/debug';
import { JPushUtils } from './utils/jpush_utils';

/**
 * Push registration at start: the three requests go out at once and nothing waits for them.
 * The registration id arrives later and is sent with the next sign-in; an empty id (no push
 * service, or none given yet) counts as no id, so the sign-in sends null rather than "".
 */
export async function initPlatformState(): Promise<void> {
  const client = JPushUtils.getInstance().pushClient;
  if (!client) return;
  try {
    client
      .getRegistrationID()
      .then((rid) => {
        UserApi.rid = typeof rid === 'string' && rid !== '' ? rid : undefined;
      })
      .catch(() => debugPrint('push registration id not available'));
    client.setup({ appKey: AppConfig.pushAppKey, channel: 'iOS', production: true, debug: false });
    client.applyPushAuthority({ sound: true, alert: true, badge: false });
  } catch {
    debugPrint('push set-up failed');
  }
}

/** The program entry. */
export function main(): void {
  // Any call answered 401 from now on signs out to the login page.
  handleSessionEnd();
  void LocationService.setApiKey(AppConfig.locationKey);
  JPushUtils.getInstance();
  registerRootComponent(WenroApplication);
  void initPlatformState();
}
