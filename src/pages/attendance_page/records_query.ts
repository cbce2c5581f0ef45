/** The query of one page of the signed-in user's own clock-in records. */
import { UserApi } from '../../api/user';
import { AttendanceListParam } from '../../params/attendance/list';
import { PAGE_SIZE } from '../../utils/paging';
import { signedInUserId } from '../../utils/signed_in_user';

/**
 * The own records between the dates (either may be absent), `skipCount` on; `filter` only
 * where the caller gives one. Nothing without a signed-in user: the query would not be theirs.
 */
export function ownRecordsQuery(args: {
  startDate: string | undefined;
  endDate: string | undefined;
  skipCount: number;
  filter?: string;
}): AttendanceListParam | undefined {
  if (signedInUserId() === undefined) return undefined;
  return new AttendanceListParam({
    startDate: args.startDate,
    endDate: args.endDate,
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId ?? undefined,
    isMine: true,
    filter: args.filter,
    maxResultCount: PAGE_SIZE,
    skipCount: args.skipCount,
  });
}
