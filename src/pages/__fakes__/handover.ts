/** People, jobs and answers that the tests of the relay and change pages and forms share. */
import { UserApi } from '../../api/user';
import { ShiftChangeUserModel } from '../../model/schedulingTable/shiftChangeUser';
import { User, UserInfo } from '../../model/user/userInfo';

/** The signed-in user: 张伟, id 1, of unit 3. */
export function signInAs(id = 1, name = '张伟', organizationUnitId = 3): void {
  UserApi.userInfo = new UserInfo({ user: new User({ id, name, organizationUnitId }) });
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
