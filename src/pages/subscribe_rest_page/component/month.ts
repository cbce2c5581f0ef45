import { Utils } from '../../../utils/utils';

/** The year and the month (1 to 12) of a request, read from the date's own fields. */
export function yearAndMonth(date: Date): { year: number; month: number } {
  return {
    year: parseInt(Utils.formatDateWithDate(date, { formats: ['yyyy'] }), 10),
    month: parseInt(Utils.formatDateWithDate(date, { formats: ['mm'] }), 10),
  };
}
