// A local HTTPS server for tests that talk real HTTP, with a certificate for
// "localhost" and 127.0.0.1 made at start. Node's crypto signs but cannot
// write certificates, so the few DER structures of a self-signed X.509
// certificate are written here; nothing outside Node is needed.
/* eslint-disable no-bitwise -- DER lengths and OIDs are bit fields */
import { generateKeyPairSync, randomBytes, sign } from 'crypto';
import { createServer, type Server } from 'https';
import type { AddressInfo } from 'net';

const der = (tag: number, content: Buffer): Buffer => {
  const length = content.length;
  let head: number[];
  if (length < 0x80) {
    head = [length];
  } else {
    const bytes: number[] = [];
    for (let rest = length; rest > 0; rest >>= 8) {
      bytes.unshift(rest & 0xff);
    }
    head = [0x80 | bytes.length, ...bytes];
  }
  return Buffer.concat([Buffer.from([tag, ...head]), content]);
};

const sequence = (...items: Buffer[]) => der(0x30, Buffer.concat(items));

const oid = (dotted: string): Buffer => {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  const bytes = [first * 40 + second];
  for (const part of rest) {
    const group = [part & 0x7f];
    for (let value = part >> 7; value > 0; value >>= 7) {
      group.unshift(0x80 | (value & 0x7f));
    }
    bytes.push(...group);
  }
  return der(0x06, Buffer.from(bytes));
};

const utcTime = (date: Date) =>
  der(
    0x17,
    Buffer.from(date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'),
  );

const ECDSA_WITH_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));

export interface TestCertificate {
  key: string;
  cert: string;
}

/**
 * A DER INTEGER body for a certificate serial out of random bytes: positive
 * (top bit clear) and in its shortest form (first byte not 0), as TLS
 * libraries insist.
 */
export function certificateSerial(random: Buffer): Buffer {
  const serial = Buffer.from(random);
  serial[0] = (serial[0] % 0x7f) + 1;
  return serial;
}

/** A self-signed P-256 certificate for localhost and 127.0.0.1, valid for a day. */
export function makeCertificate(
  serial = certificateSerial(randomBytes(8)),
): TestCertificate {
  const { privateKey, publicKey } = generateKeyPairSync('ec', {
    namedCurve: 'prime256v1',
  });
  const name = sequence(
    der(0x31, sequence(oid('2.5.4.3'), der(0x0c, Buffer.from('localhost')))),
  );
  const now = Date.now();
  const altNames = sequence(
    der(0x82, Buffer.from('localhost')),
    der(0x87, Buffer.from([127, 0, 0, 1])),
  );
  const extensions = der(
    0xa3,
    sequence(
      sequence(
        oid('2.5.29.19'),
        der(0x04, sequence(der(0x01, Buffer.from([0xff])))),
      ),
      sequence(oid('2.5.29.17'), der(0x04, altNames)),
    ),
  );
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    ECDSA_WITH_SHA256,
    name,
    sequence(
      utcTime(new Date(now - 60_000)),
      utcTime(new Date(now + 86_400_000)),
    ),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions,
  );
  const signature = sign('sha256', tbs, privateKey);
  const certificate = sequence(
    tbs,
    ECDSA_WITH_SHA256,
    der(0x03, Buffer.concat([Buffer.from([0]), signature])),
  );
  const lines = certificate.toString('base64').match(/.{1,64}/g) ?? [];
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`,
  };
}

/** One request as it arrived: raw header names keep their order and case. */
export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: Array<[name: string, value: string]>;
  body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A text goes as it is; anything else as its JSON text. */
  body?: unknown;
}

export type Responder = (request: ReceivedRequest) => Reply;

export interface TestHttpsServer {
  /** "localhost:PORT" */
  host: string;
  /** The certificate, for the client to trust. */
  ca: string;
  requests: ReceivedRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export async function startHttpsServer(): Promise<TestHttpsServer> {
  const { key, cert } = makeCertificate();
  const requests: ReceivedRequest[] = [];
  let responder: Responder = () => ({ status: 404, body: {} });
  const server: Server = createServer({ key, cert }, (incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', chunk => chunks.push(chunk));
    incoming.on('end', () => {
      const raw = incoming.rawHeaders;
      const headers: Array<[string, string]> = [];
      for (let i = 0; i < raw.length; i += 2) {
        headers.push([raw[i], raw[i + 1]]);
      }
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      const reply = responder(request);
      const body =
        typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body ?? {});
      outgoing.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json',
        ...reply.headers,
      });
      outgoing.end(body);
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `localhost:${port}`,
    ca: cert,
    requests,
    respond(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close(error => (error ? reject(error) : resolve()));
      }),
  };
}
