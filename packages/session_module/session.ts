/** The member's signed-in session at the identity server: the tokens and the claims the app reads. */
export interface SessionFields {
  /** The identity server's session state ("session_state" of the token answer). */
  readonly id: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** End of the access token's validity; the creation time when absent. */
  readonly expiresAt?: Date;
  /** End of the refresh token's validity; when absent, the creation time plus `refreshExpiresIn`. */
  readonly refreshExpiresAt?: Date;
  /** Whole seconds, used only when `refreshExpiresAt` is absent. */
  readonly refreshExpiresIn?: number | null;
  /** The member's identifier (claim "preferred_username"). */
  readonly identifiant: string;
  /** The user type (claim "type_utilisateur"). */
  readonly type: string;
  /** The first caisse of the claim "id_caisses". */
  readonly caisse: string;
  /** The password state (claim "etat_mdp"). */
  readonly etatMdp: string;
  /** Contact details validated (claim "cm_valides"). */
  readonly cmValides: boolean;
  /** E-mail address verified (claim "email_verified"). */
  readonly emailVerified: boolean;
}

export interface SessionJson {
  id: string;
  access_token: string;
  refresh_token: string;
  expires_at: string;
  refresh_expires_at: string;
  identifiant: string;
  type: string;
  caisse: string;
  etat_mdp: string;
  cm_valides: boolean;
  email_verified: boolean;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Session.${key}: expected a string, got ${describe(value)}`);
  return value;
}

function requiredFlag(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`Session.${key}: expected a boolean, got ${describe(value)}`);
  return value;
}

function optionalDate(json: Record<string, unknown>, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const date = typeof value === 'string' ? new Date(value) : undefined;
  if (date === undefined || Number.isNaN(date.getTime())) {
    throw new TypeError(`Session.${key}: expected an ISO 8601 date, got ${describe(value)}`);
  }
  return date;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return value === undefined ? 'nothing' : `a ${typeof value}`;
}

export class Session implements SessionFields {
  readonly id: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  readonly refreshExpiresAt: Date;
  readonly identifiant: string;
  readonly type: string;
  readonly caisse: string;
  readonly etatMdp: string;
  readonly cmValides: boolean;
  readonly emailVerified: boolean;

  /** `now` gives the defaults of the absent times. */
  constructor(fields: SessionFields, now: () => Date = () => new Date()) {
    this.id = fields.id;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.identifiant = fields.identifiant;
    this.type = fields.type;
    this.caisse = fields.caisse;
    this.etatMdp = fields.etatMdp;
    this.cmValides = fields.cmValides;
    this.emailVerified = fields.emailVerified;
    this.expiresAt = fields.expiresAt ?? now();
    this.refreshExpiresAt =
      fields.refreshExpiresAt ?? new Date(now().getTime() + (fields.refreshExpiresIn ?? 0) * 1000);
  }

  static fromJson(json: Record<string, unknown>, now: () => Date = () => new Date()): Session {
    return new Session(
      {
        id: requiredText(json, 'id'),
        accessToken: requiredText(json, 'access_token'),
        refreshToken: requiredText(json, 'refresh_token'),
        expiresAt: optionalDate(json, 'expires_at'),
        refreshExpiresAt: optionalDate(json, 'refresh_expires_at'),
        identifiant: requiredText(json, 'identifiant'),
        type: requiredText(json, 'type'),
        caisse: requiredText(json, 'caisse'),
        etatMdp: requiredText(json, 'etat_mdp'),
        cmValides: requiredFlag(json, 'cm_valides'),
        emailVerified: requiredFlag(json, 'email_verified'),
      },
      now,
    );
  }

  toJson(): SessionJson {
    return {
      id: this.id,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      expires_at: this.expiresAt.toISOString(),
      refresh_expires_at: this.refreshExpiresAt.toISOString(),
      identifiant: this.identifiant,
      type: this.type,
      caisse: this.caisse,
      etat_mdp: this.etatMdp,
      cm_valides: this.cmValides,
      email_verified: this.emailVerified,
    };
  }

  /** True while the session still holds its tokens (sign-out removes them). */
  get hasTokens(): boolean {
    return this.accessToken !== '' || this.refreshToken !== '';
  }

  /** The same session without its tokens, as it is kept after sign-out. */
  withoutTokens(): Session {
    return new Session({ ...this, accessToken: '', refreshToken: '' });
  }

  /** Never holds either token. */
  toString(): string {
    return (
      `<Session>{ id: ${this.id}, identifiant: ${this.identifiant}; type: ${this.type}, caisse: ${this.caisse}, ` +
      `expiresAt: ${this.expiresAt.toISOString()}, refreshExpiresAt: ${this.refreshExpiresAt.toISOString()} }`
    );
  }
}
