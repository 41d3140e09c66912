import type { FastifyInstance } from 'fastify';

export const LOOPBACK = '127.0.0.1';

/** Which of the stand-ins could not have its port. */
export type PortOwner = 'api' | 'chat';

export class PortInUseError extends Error {
  readonly code = 'EADDRINUSE';
  constructor(
    readonly owner: PortOwner,
    readonly port: number,
  ) {
    super(`Port ${port} is already in use`);
  }
}

/** Listens on the loopback address; resolves the port it got. */
export async function listenOn(
  app: FastifyInstance,
  port: number,
  owner: PortOwner,
): Promise<number> {
  try {
    await app.listen({ port, host: LOOPBACK });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new PortInUseError(owner, port);
    }
    throw error;
  }
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : port;
}
