/** What one running stand-in keeps besides its data, and the route types bound to it. */
import type { Context, Route } from './router';
import type { DemoData } from '../model';

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface ServerState {
  data: DemoData;
  /** Bearer tokens issued by the sign-in. */
  sessions: Map<string, Session>;
  /** Access tokens issued by the face cloud's token request, with their expiry. */
  faceTokens: Map<string, number>;
  /** The score the face match answers. */
  faceScore: number;
  clock: () => Date;
  /** A clock-in of the same user, type and moment as a stored one gives that one back. */
  mergeResentClockIns: boolean;
}

export type AppRoute = Route<ServerState>;
export type Ctx = Context<ServerState>;

export const TOKEN_LIFETIME_SECONDS = 86400;
