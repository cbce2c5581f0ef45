/*
 * Turns the cached user and the profile into the titled texts that the detail view lists, in
 * display order. The last three rows are fixed texts and depend on neither argument.
 */
import type { User } from '../../model/user/userInfo';
import type { UserProfileModel } from '../../model/user/userProfile';
import { decimalText } from '../../utils/number_text';
import { Utils } from '../../utils/utils';

export interface DetailRow {
  readonly title: string;
  readonly value: string;
}

/** The nine rows of the user detail page; absent values read as empty texts. */
export function detailRows(
  user: User | null | undefined,
  profile: UserProfileModel | undefined,
): DetailRow[] {
  const holiday = profile?.officialHoliday;
  const compensatory = profile?.compensatoryTime;
  // The view uses each title as React key and each position in the test ids, so titles must stay
  // unique. `??` keeps a holiday count of 0.
  return [
    { title: '工号', value: user?.userName ?? '' },
    { title: '姓名', value: user?.name ?? '' },
    { title: '公休(天)', value: `${holiday ?? ''}  ` },
    { title: '补休', value: compensatory == null ? '' : decimalText(compensatory) },
    { title: '出生日期', value: Utils.formatDateWithString(profile?.birthDate) },
    { title: '入职日期', value: Utils.formatDateWithString(profile?.entryDate) },
    { title: '职务', value: '职务' },
    { title: '职称', value: '中级' },
    { title: '考勤码', value: '默认' },
  ];
}
