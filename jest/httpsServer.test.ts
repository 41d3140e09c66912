import { randomBytes, X509Certificate } from 'crypto';
import { certificateSerial, makeCertificate } from './httpsServer';

describe('certificate serials', () => {
  // Every first byte, with the second byte on both sides of the sign bit:
  // a first byte of 0 before one below 0x80 is padding a parser refuses.
  const draws = Array.from({ length: 256 }, (_, first) =>
    [0x00, 0x7f, 0x80, 0xff].map(second =>
      Buffer.concat([Buffer.from([first, second]), randomBytes(6)]),
    ),
  ).flat();

  test('are eight bytes, positive and in their shortest form for every draw', () => {
    const bad = draws
      .map(certificateSerial)
      .filter(
        serial => serial.length !== 8 || serial[0] === 0 || serial[0] >= 0x80,
      );
    expect(bad).toEqual([]);
  });

  test('make certificates that parse, with the serial given', () => {
    for (const first of [0x00, 0x01, 0x7f, 0x80, 0xfe, 0xff]) {
      const serial = certificateSerial(
        Buffer.from([first, 0x10, 1, 2, 3, 4, 5, 6]),
      );
      const parsed = new X509Certificate(makeCertificate(serial).cert);
      expect(parsed.serialNumber).toBe(serial.toString('hex').toUpperCase());
      expect(parsed.checkHost('localhost')).toBe('localhost');
    }
  });
});
