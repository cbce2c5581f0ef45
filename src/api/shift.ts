import { Shiftmodel } from '../model/shift/getAll';
import { callFor, listOf } from './call';

/** The shifts of a unit. */
export class ShiftApi {
  static readonly getAllUrl = 'api/services/app/Shift/GetAll';

  /** The shifts of the unit; the server names the key "organizationId". Null on failure. */
  static getAll(organizationId: number | null | undefined): Promise<(Shiftmodel | null)[] | null> {
    return callFor(
      ShiftApi.getAllUrl,
      'GET',
      { data: { organizationId: organizationId ?? null } },
      listOf(Shiftmodel),
      () => null,
    );
  }
}
