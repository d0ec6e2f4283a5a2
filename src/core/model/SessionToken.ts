export interface SessionTokenFields {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  persist?: boolean;
}

/** The stored session: the bearer credential, its scheme word and its absolute expiry. */
export class SessionToken {
  readonly access_token?: string;
  readonly token_type?: string;
  /** Seconds since the Unix epoch at which the session ends. */
  readonly expires_in?: number;
  readonly scope?: string;
  readonly persist?: boolean;

  constructor(source: SessionTokenFields) {
    this.access_token = source.access_token;
    this.token_type = source.token_type;
    this.expires_in = source.expires_in;
    this.scope = source.scope;
    this.persist = source.persist;
  }

  static fromJSON(text: string): SessionToken {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, which holds the credential: keep it out of logs.
      throw new Error('Stored session is not JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('Stored session is not an object');
    }
    return new SessionToken(parsed as SessionTokenFields);
  }

  toJSON(): SessionTokenFields {
    return {
      access_token: this.access_token,
      token_type: this.token_type,
      expires_in: this.expires_in,
      scope: this.scope,
      persist: this.persist,
    };
  }

  /** The value of the authorization header. */
  authorization(): string {
    return `${this.token_type ?? ''} ${this.access_token ?? ''}`;
  }
}
