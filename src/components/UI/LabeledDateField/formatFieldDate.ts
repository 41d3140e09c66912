import { format } from 'date-fns/format';

/** Month, day and year, two digits each but the year: 03.07.2024. */
export const formatFieldDate = (date: Date) => format(date, 'MM.dd.yyyy');
