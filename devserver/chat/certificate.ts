import { generate } from 'selfsigned';

export interface Certificate {
  /** PEM; tests and the Node device trust it as their only authority. */
  cert: string;
  key: string;
}

const made = new Map<string, Promise<Certificate>>();

/**
 * A self-signed certificate for `names` and the loopback address, made at
 * start and never written anywhere. One per set of names for the process,
 * since tests start many stand-ins.
 */
export function certificateFor(names: string[]): Promise<Certificate> {
  const id = names.join(' ');
  let pending = made.get(id);
  if (!pending) {
    const notBeforeDate = new Date(Date.now() - 60 * 60 * 1000);
    pending = generate([{ name: 'commonName', value: names[0]! }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate,
      notAfterDate: new Date(notBeforeDate.getTime() + 30 * 24 * 3600 * 1000),
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            ...names.map(value => ({ type: 2 as const, value })),
            { type: 7 as const, ip: '127.0.0.1' },
          ],
        },
      ],
    }).then(pems => ({ cert: pems.cert, key: pems.private }));
    made.set(id, pending);
    pending.catch(() => made.delete(id));
  }
  return pending;
}
