/**
 * The web app is served from this machine, on whatever port: an origin on a
 * loopback host is echoed back, any other gets no CORS grant.
 */
export function allowedOrigin(origin: string | undefined) {
  if (!origin) {
    return undefined;
  }
  try {
    const { protocol, hostname } = new URL(origin);
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
    return loopback && (protocol === 'http:' || protocol === 'https:')
      ? origin
      : undefined;
  } catch {
    return undefined;
  }
}

/** The CORS headers of every reply to `origin`. */
export function corsHeaders(
  origin: string | undefined,
): Record<string, string> {
  const allowed = allowedOrigin(origin);
  return allowed
    ? { 'Access-Control-Allow-Origin': allowed, Vary: 'Origin' }
    : { Vary: 'Origin' };
}
