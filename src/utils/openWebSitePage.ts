import { config } from '../config';
import { errorReporter } from '../platform/errorReporter';
import { linking } from '../platform/linking';

/** Opens a page of the web site ("/tos"); a failure is only reported. */
export function openWebSitePage(path: `/${string}`) {
  linking
    .openWebPage(`${config.webSite}${path}`)
    .catch(error => errorReporter.captureException(error));
}
