import { createHash, createHmac, randomBytes, timingSafeEqual } from 'crypto';

const digest = (token: string) =>
  createHash('sha256').update(token).digest('hex');

const base64url = (value: string | Buffer) =>
  Buffer.from(value).toString('base64url');

const JWT_LIFETIME_S = 24 * 60 * 60;

interface TokenRecord {
  uid: string;
}

/**
 * The chat login tokens and the socket tokens (JWTs) made from them. Only
 * digests are kept: a token handed out can be checked, not read back.
 */
export class TokenBook {
  private readonly tokens = new Map<string, TokenRecord>();
  /** Login tokens logged out: a login's token is not made good again. */
  private readonly revoked = new Set<string>();
  private readonly key = randomBytes(32);

  /** A fresh token for `uid`. */
  issue(uid: string) {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(digest(token), { uid });
    return token;
  }

  /**
   * The token of one login of the app's server: the same for the same login
   * text, so it can be handed out again without being kept.
   */
  forLogin(uid: string, login: string) {
    const token = createHmac('sha256', this.key)
      .update(`${uid}\n${login}`)
      .digest('hex')
      .slice(0, 40);
    const id = digest(token);
    if (!this.revoked.has(id)) {
      this.tokens.set(id, { uid });
    }
    return token;
  }

  /** The user a token logs in, if it is still good. */
  uidOf(token: string): string | undefined {
    return token === '' ? undefined : this.tokens.get(digest(token))?.uid;
  }

  revoke(token: string) {
    const id = digest(token);
    this.tokens.delete(id);
    this.revoked.add(id);
  }

  /** Drops every token of `uid` (a user deleted at the service). */
  revokeAll(uid: string) {
    for (const [id, record] of this.tokens) {
      if (record.uid === uid) {
        this.tokens.delete(id);
        this.revoked.add(id);
      }
    }
  }

  /** A socket token for the login `token`; it is good while the login is. */
  jwtFor(token: string, nowMs: number) {
    const uid = this.uidOf(token);
    if (!uid) {
      throw new Error('No such login');
    }
    const iat = Math.floor(nowMs / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        sub: uid,
        sid: digest(token).slice(0, 32),
        iat,
        exp: iat + JWT_LIFETIME_S,
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** Who a socket token logs in, when it is ours, unexpired and its login good. */
  verifyJwt(
    jwt: unknown,
    nowMs: number,
  ): { uid: string; loginId: string } | undefined {
    if (typeof jwt !== 'string' || jwt.length > 2048) {
      return undefined;
    }
    const parts = jwt.split('.');
    if (parts.length !== 3) {
      return undefined;
    }
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return undefined;
    }
    let claims: { sub?: unknown; sid?: unknown; exp?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    const { sub, sid, exp } = claims;
    if (
      typeof exp !== 'number' ||
      exp * 1000 <= nowMs ||
      typeof sid !== 'string' ||
      sid.length !== 32
    ) {
      return undefined;
    }
    const login = [...this.tokens].find(
      ([id, record]) => id.startsWith(sid) && record.uid === sub,
    );
    return login ? { uid: login[1].uid, loginId: sid } : undefined;
  }

  /** The digest prefix a JWT carries for its login, to end the login's sockets. */
  loginIdOf(token: string) {
    return digest(token).slice(0, 32);
  }

  private sign(text: string) {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}
