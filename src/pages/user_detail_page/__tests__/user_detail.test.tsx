/*
 * Checks the user detail page at two levels: the rows as a plain function of user and profile,
 * then the page's state and its rendered view. The two inputs arrive by different ways: the
 * profile comes with the route data, while the user is read from the shared UserApi.userInfo,
 * which the view test sets before rendering.
 */
import { screen } from '@testing-library/react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { User, UserInfo } from '../../../model/user/userInfo';
import { UserProfileModel } from '../../../model/user/userProfile';
import { captureDebugLines } from '../../__fakes__/session';
import { UserDetailPage } from '../page';
import { detailRows } from '../rows';
import { initState } from '../state';
import { buildView } from '../view';

const ZHANGWEI = new User({ id: 1, userName: 'zhangwei', name: '张伟' });
/**
 * Takes just the fields a test cares about. Their values are typed unknown, so the compiler does
 * not check them against the model.
 */
const profile = (fields: Partial<Record<keyof UserProfileModel, unknown>>) =>
  new UserProfileModel(fields as ConstructorParameters<typeof UserProfileModel>[0]);

/**
 * Drops the titles so that a test can address a row by position: 2 is 公休(天), 3 is 补休.
 */
const values = (user: User | undefined, p: UserProfileModel | undefined) =>
  detailRows(user, p).map((row) => row.value);

beforeEach(() => captureDebugLines());

describe('the rows', () => {
  test('a full profile', () => {
    const rows = detailRows(
      ZHANGWEI,
      profile({
        officialHoliday: 6,
        compensatoryTime: 0.5,
        birthDate: '1981-02-08T00:00:00',
        entryDate: '2011-06-01T00:00:00',
      }),
    );
    // Holidays keep two trailing spaces and dates lose their time part. The last three values are
    // fixed texts that no profile field feeds.
    expect(rows.map((row) => [row.title, row.value])).toEqual([
      ['工号', 'zhangwei'],
      ['姓名', '张伟'],
      ['公休(天)', '6  '],
      ['补休', '0.5'],
      ['出生日期', '1981-02-08'],
      ['入职日期', '2011-06-01'],
      ['职务', '职务'],
      ['职称', '中级'],
      ['考勤码', '默认'],
    ]);
  });

  // The number is the row's index. Zero holidays must stay "0  " while unknown holidays leave only
  // the two spaces, so a plain truthiness test in the rows would break the third case.
  test.each([
    ['12 hours', profile({ compensatoryTime: 12 }), 3, '12.0'],
    ['no hours', profile({}), 3, ''],
    ['no holidays', profile({ officialHoliday: 0 }), 2, '0  '],
    ['holidays unknown', profile({}), 2, '  '],
  ])('%s', (_name, p, index, value) => {
    expect(values(ZHANGWEI, p)[index]).toBe(value);
  });

  test('no profile: only the cached user and the fixed texts', () => {
    expect(values(ZHANGWEI, undefined)).toEqual([
      'zhangwei',
      '张伟',
      '  ',
      '',
      '',
      '',
      '职务',
      '中级',
      '默认',
    ]);
  });

  test('no cached user: the first two rows are empty', () => {
    expect(values(undefined, profile({ officialHoliday: 3 })).slice(0, 3)).toEqual(['', '', '3  ']);
  });
});

describe('the page', () => {
  test('reads the profile map handed over, and opens without one', async () => {
    const map = profile({ officialHoliday: 6 }).toJson() as Record<string, unknown>;
    expect(
      (await startHeadless(new UserDetailPage(), { data: map })).state.profile?.officialHoliday,
    ).toBe(6);
    expect((await startHeadless(new UserDetailPage())).state.profile).toBeUndefined();
    // Route data of the wrong type gives no profile instead of throwing.
    expect(initState({ data: 'not a map' }).profile).toBeUndefined();
  });

  test.each([
    ['the cached user', new UserInfo({ user: ZHANGWEI }), ['张伟', 'zhangwei']],
    ['no cached user', undefined, ['', '']],
  ])('the view shows the header and nine rows with %s', (_name, info, header) => {
    // Set before rendering, because the view takes the user from here and not from its state.
    UserApi.userInfo = info;
    renderInFrame(buildView(initState({}), jest.fn(), { buildComponent: () => null }));
    expect(screen.getByText('个人资料')).toBeTruthy();
    // Found by test id because the name stands twice on the page, in the header and in a row.
    expect(screen.getByTestId('user-detail-name').props.children).toBe(header[0]);
    expect(screen.getByTestId('user-detail-username').props.children).toBe(header[1]);
    expect(screen.getAllByTestId(/^user-detail-row-/)).toHaveLength(9);
    expect(screen.getByTestId('user-detail-value-8')).toHaveTextContent('默认');
  });
});
