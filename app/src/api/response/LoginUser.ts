/**
 * Keeps a login token, with a missing one stored as null.
 */
export class LoginUser {
  readonly token: string | null;

  constructor(fields: Partial<LoginUser> = {}) {
    this.token = fields.token ?? null;
  }
}
