/** The bearer token of a request and the user it stands for. */
import type { IncomingHttpHeaders } from 'node:http';

import type { ServerState } from '../core/state';
import type { StaffUser } from '../model';

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const header = headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match === null ? null : match[1];
}

/** The signed-in user of a request, or null when its token is missing, unknown or expired. */
export function signedInUser(
  state: ServerState,
  headers: IncomingHttpHeaders,
  now: Date,
): StaffUser | null {
  const token = bearerToken(headers);
  if (token === null) return null;
  const session = state.sessions.get(token);
  if (session === undefined) return null;
  if (session.expiresAt <= now.getTime()) {
    state.sessions.delete(token);
    return null;
  }
  const user = state.data.users.find((u) => u.id === session.userId);
  return user !== undefined && user.isActive ? user : null;
}
