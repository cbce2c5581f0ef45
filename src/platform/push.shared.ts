/** The push service client's surface, and a stand-in that tests drive with `deliver`. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushClient {
  getRegistrationID(): Promise<string>;
  setup(options: PushSetup): void;
  applyPushAuthority(options: PushAuthority): void;
  /** Installs the handlers, replacing any installed before. */
  addEventHandler(handlers: PushHandlers): void;
}

/** A push client without a push service: it never receives anything by itself. */
export class StandInPushClient implements PushClient {
  handlers: PushHandlers = {};
  setupOptions: PushSetup | undefined;
  authority: PushAuthority | undefined;

  constructor(private readonly registrationId: string = '') {}

  getRegistrationID(): Promise<string> {
    return Promise.resolve(this.registrationId);
  }

  setup(options: PushSetup): void {
    this.setupOptions = options;
  }

  applyPushAuthority(options: PushAuthority): void {
    this.authority = options;
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  /** Delivers one event as the push service would. */
  deliver(kind: keyof PushHandlers, message: PushMessage): void {
    this.handlers[kind]?.(message);
  }
}
