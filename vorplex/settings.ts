/**
 * Build settings of the chat client that the app hands over before `init`.
 * The service's host names are formed on its domain (the REST, metrics and
 * extension host patterns), so one build can point at another deployment.
 */
export const DEFAULT_SERVICE_DOMAIN = 'vorplex.io';

const HOST_NAME =
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

let serviceDomain = DEFAULT_SERVICE_DOMAIN;

/** The domain on which the service's default hosts are formed. */
export function getServiceDomain(): string {
  return serviceDomain;
}

/**
 * Sets the service's domain. Only a bare host name is taken: a scheme, a
 * path or a port would change what every address built on it means.
 */
export function setServiceDomain(domain: string): void {
  if (typeof domain !== 'string' || !HOST_NAME.test(domain)) {
    throw new TypeError(
      `The chat service domain must be a host name such as "${DEFAULT_SERVICE_DOMAIN}", got ${JSON.stringify(domain)}.`,
    );
  }
  serviceDomain = domain.toLowerCase();
}

/** How long a request may wait for its reply, and then for the reply's body. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

let requestTimeout = DEFAULT_REQUEST_TIMEOUT_MS;

export function getRequestTimeout(): number {
  return requestTimeout;
}

// Timers take at most a signed 32-bit count; a longer one would fire at once.
const MAX_TIMER_MS = 2147483647;

/** Sets the request timeout: a whole number of milliseconds above 0. */
export function setRequestTimeout(ms: number): void {
  if (!Number.isInteger(ms) || ms <= 0 || ms > MAX_TIMER_MS) {
    throw new TypeError(
      `The request timeout must be a whole number of milliseconds from 1 to ${MAX_TIMER_MS}, got ${JSON.stringify(ms)}.`,
    );
  }
  requestTimeout = ms;
}

/** Back to the built-in settings (tests). */
export function resetSettings(): void {
  serviceDomain = DEFAULT_SERVICE_DOMAIN;
  requestTimeout = DEFAULT_REQUEST_TIMEOUT_MS;
}
