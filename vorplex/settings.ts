/**
 * Build settings of the chat client that the app hands over before `init`.
 * The service's host names are formed on this domain (the REST, metrics and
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

/** Back to the built-in domain (tests). */
export function resetServiceDomain(): void {
  serviceDomain = DEFAULT_SERVICE_DOMAIN;
}
