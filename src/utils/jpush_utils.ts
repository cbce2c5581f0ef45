import { createPushClient, type PushClient, type PushMessage } from '../platform/push';
import { debugPrint } from './debug';

/** Keeps the one push client and installs (and, at sign-out, removes) the push handlers. */
export class JPushUtils {
  private static instance: JPushUtils | undefined;

  static getInstance(): JPushUtils {
    JPushUtils.instance ??= new JPushUtils(createPushClient());
    return JPushUtils.instance;
  }

  /** Replaces the singleton (tests hand in a stand-in client, or none). */
  static setInstanceForTests(instance: JPushUtils | undefined): void {
    JPushUtils.instance = instance;
  }

  constructor(readonly pushClient: PushClient | undefined) {}

  /** Installs the three handlers; the callback gets the message of each opened notification. */
  startPush(onOpen?: (message: PushMessage) => void): void {
    const client = this.pushClient;
    if (!client) return;
    try {
      client.addEventHandler({
        onReceiveNotification: () => debugPrint('onReceiveNotification'),
        onOpenNotification: (message) => {
          debugPrint('onOpenNotification');
          onOpen?.(message);
        },
        onReceiveMessage: () => debugPrint('onReceiveMessage'),
      });
    } catch {
      // Without handlers the app runs on; notifications then do nothing.
    }
  }

  /**
   * Removes the handlers that `startPush` installed: after a sign-out an opened notification
   * opens nothing, until the next sign-in starts the tab frame again.
   */
  stopPush(): void {
    const client = this.pushClient;
    if (!client) return;
    try {
      client.addEventHandler({});
    } catch {
      // A plug-in that cannot take handlers has none installed either.
    }
  }
}
