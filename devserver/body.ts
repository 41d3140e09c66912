import type { FastifyInstance, FastifyRequest } from 'fastify';

export type BodyProblem = 'too-large' | 'not-json' | 'wrong-type';

/** A body the stand-ins refuse; each answers it in its own error form. */
export class BodyError extends Error {
  constructor(
    readonly problem: BodyProblem,
    readonly contentType: string,
  ) {
    super(problem);
  }
}

const JSON_TYPE = /^application\/json\b/i;

/**
 * Reads every body as JSON, whatever type it claims, so that a wrong one gets
 * the stand-in's own answer. An oversized body is still read to its end, so
 * that the client gets to read the answer instead of a reset connection.
 * Only `methods` carry bodies; on others a body is left unread.
 */
export function acceptJsonBodies(
  app: FastifyInstance,
  limit: number,
  methods: readonly string[],
) {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    async (request: FastifyRequest, payload: NodeJS.ReadableStream) => {
      const contentType = request.headers['content-type'] ?? '';
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of payload) {
        const bytes = chunk as Buffer;
        size += bytes.length;
        if (size <= limit) {
          chunks.push(bytes);
        }
      }
      if (!methods.includes(request.method)) {
        return undefined;
      }
      if (size > limit) {
        throw new BodyError('too-large', contentType);
      }
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        return undefined;
      }
      if (!JSON_TYPE.test(contentType)) {
        throw new BodyError('wrong-type', contentType);
      }
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new BodyError('not-json', contentType);
      }
    },
  );
}

/** Whether the request line's target reads as a URL at all. */
export const urlParses = (request: FastifyRequest) =>
  URL.canParse(request.url, 'http://localhost');

/** The path of a request, without its query. */
export const pathOf = (request: FastifyRequest) => request.url.split('?')[0]!;

/** The query of a request, as the handlers read it. */
export function queryOf(request: FastifyRequest) {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}
