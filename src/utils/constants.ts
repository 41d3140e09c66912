import { config } from '../config';

/** Username of the app's official account. */
export const PEMBLO_USERNAME = config.officialUsername;
