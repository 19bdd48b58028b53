import type { LoginUser } from '../response/LoginUser';
import { AccountRepository, type LoginCredentials } from '../repositories/AccountRepository';

export class AccountBloc {
  private readonly _accountRepository = new AccountRepository();

  /** The login, or null on any failure. The error is not written: the caller just tries later. */
  async LoginAppUser(credentials: LoginCredentials): Promise<LoginUser | null> {
    console.log('/Account/Login');
    try {
      return await this._accountRepository.LoginAppUser(credentials);
    } catch {
      return null;
    }
  }
}
