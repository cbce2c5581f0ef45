/** People, jobs and answers that the tests of the relay and change pages and forms share. */
import { ShiftChangeUserModel } from '../../model/schedulingTable/shiftChangeUser';
import { accepted, captureDebugLines, captureToasts, signInAs } from './session';

/** The user signed in by default: 张伟, id 1, of unit 3. */
export const HANDOVER_USER = { id: 1, name: '张伟', organizationUnitId: 3 };

/**
 * The set-up of a relay or change test file: before each test `user` signed in, toasts and debug
 * lines captured (the shared set-up resets the rest). `session.toasts` are the toasts of the
 * running test.
 */
export function handoverSession(user: Parameters<typeof signInAs>[0] = HANDOVER_USER): {
  toasts: string[];
} {
  const session = { toasts: [] as string[] };
  beforeEach(() => {
    signInAs(user);
    session.toasts = captureToasts();
    captureDebugLines();
  });
  return session;
}

export const JOBS = [
  { jobId: 'j-a', jobName: '门诊A岗' },
  { jobId: 'j-b', jobName: '门诊B岗' },
];

export const COLLEAGUES = {
  items: [
    { name: '王芳', id: 3, userName: 'wangfang' },
    { name: '刘洋', id: 4, userName: 'liuyang' },
  ],
};

/** The colleagues as the form holds them. */
export function candidates(): ShiftChangeUserModel {
  return ShiftChangeUserModel.fromMap(COLLEAGUES) as ShiftChangeUserModel;
}

export interface SentRequest {
  method: string;
  /** The path after the server's base address, without the query. */
  path: string;
  /** The query text after "?", or "". */
  query: string;
  body: string | undefined;
}

/** What the fake server was asked, in order. */
export function sentRequests(adapter: jest.Mock): SentRequest[] {
  return adapter.mock.calls.map(([config]: [{ url?: string; method?: string; data?: unknown }]) => {
    const url = config.url ?? '';
    const [address, query = ''] = url.split('?');
    const at = address.indexOf('api/');
    return {
      method: (config.method ?? '').toUpperCase(),
      path: at >= 0 ? address.slice(at) : address,
      query,
      body: typeof config.data === 'string' ? config.data : undefined,
    };
  });
}

/** The requests to paths that end with `suffix`. */
export function sentTo(adapter: jest.Mock, suffix: string): SentRequest[] {
  return sentRequests(adapter).filter((request) => request.path.endsWith(suffix));
}

/** A relay as the server lists it: 张伟 (1) asks 王芳 (3) unless told otherwise. */
export function relayMap(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    workDate: '2025-03-12T00:00:00',
    jobId: 'j-a',
    jobName: '门诊A岗',
    schedulingUserId: 1,
    schedulingUserName: '张伟',
    relayUserId: 3,
    relayUserName: '王芳',
    isConfirm: false,
    creationTime: '2025-03-06T11:00:00',
    id: 12,
    ...over,
  };
}

/** A change as the server lists it: 张伟 (1) asks 刘洋 (4) unless told otherwise. */
export function changeMap(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    workDate: '2025-03-12T00:00:00',
    jobId: 'j-a',
    jobName: '门诊A岗',
    schedulingUserId: 1,
    schedulingUserName: '张伟',
    changeWorkDate: '2025-03-14T00:00:00',
    changeJobId: 'j-c',
    changeJobName: '急诊C岗',
    changeUserId: 4,
    changeUserName: '刘洋',
    isConfirm: false,
    creationTime: '2025-03-07T14:30:00',
    id: 12,
    ...over,
  };
}

/** A page of `total` requests of which the ones from `skipCount` on, ten at most, are sent. */
export function pagedAnswer(total: number, make: (i: number) => Record<string, unknown>) {
  return (url: string) => {
    const skip = Number(/skipCount=(\d+)/.exec(url)?.[1] ?? 0);
    const items = Array.from({ length: Math.max(0, Math.min(10, total - skip)) }, (_, i) =>
      make(skip + i),
    );
    return accepted({ totalCount: total, items });
  };
}
