/**
 * The signed-in user: the user as the server last described it, and the user's id for a page's
 * requests. A page whose start-up fetches the user information may send requests before that
 * answer is in: with a cached user they go at once, without one they wait for the page's own
 * answer, and with no user at all they are not sent (a query without the user's id would ask
 * the server for somebody else's data).
 */
import { UserApi } from '../api/user';
import type { User, UserInfo } from '../model/user/userInfo';

/** The signed-in user as the server last described it, or nothing. */
export function signedInUser(): User | undefined {
  return UserApi.userInfo?.user ?? undefined;
}

/** The cached signed-in user's id, or none. */
export function signedInUserId(): number | undefined {
  return idOf(UserApi.userInfo);
}

function idOf(info: UserInfo | null | undefined): number | undefined {
  const id = info?.user?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

export class AwaitedUser {
  private readonly answers = new WeakMap<object, Promise<UserInfo | null | undefined>>();

  /**
   * Marks that the page of `ctx` is fetching the user information; the function it gives hands
   * the answer over (none after a failure). Call it on every path.
   */
  expect(ctx: object): (answer: UserInfo | null | undefined) => void {
    let settle: (answer: UserInfo | null | undefined) => void = () => undefined;
    this.answers.set(
      ctx,
      new Promise((resolve) => {
        settle = resolve;
      }),
    );
    return (answer) => settle(answer);
  }

  /** The cached user's id, else the id of the awaited answer; none when there is neither. */
  async userId(ctx: object): Promise<number | undefined> {
    const cached = signedInUserId();
    if (cached !== undefined) return cached;
    const pending = this.answers.get(ctx);
    if (pending === undefined) return undefined;
    return idOf(await pending) ?? idOf(UserApi.userInfo);
  }
}

/** Whether a stored portrait path names a picture (a blank text names none). */
export function hasPicture(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.trim() !== '';
}
