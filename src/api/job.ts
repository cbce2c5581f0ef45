import { NameIdModel } from '../model/NameIdDto';
import { callFor, listOf } from './call';

/** The jobs of a unit. */
export class JobApi {
  static readonly getAllUrl = 'api/services/app/Job/GetAll';

  /** The jobs of the unit (absent: sent as a null key); an empty list on failure. */
  static getAll(organizationUnitId?: number | null): Promise<(NameIdModel | null)[]> {
    return callFor(
      JobApi.getAllUrl,
      'GET',
      { data: { organizationUnitId: organizationUnitId ?? null } },
      listOf(NameIdModel),
      () => [],
    );
  }
}
