import { LoginUser } from '../response/LoginUser';
import { isRecordSource, readFields } from '../response/readFields';
import { ApiBaseHelper } from '../helper/ApiBaseHelper';

/** The service account's e-mail address and password, as the login expects them. */
export interface LoginCredentials {
  Email: string;
  Password: string;
}

// Only the token is kept, but all five must be text or null, else the answer is not a login.
const loginData = {
  token: ['token', 'text'],
  id: ['id', 'text'],
  email: ['email', 'text'],
  role: ['role', 'text'],
  displayName: ['displayName', 'text'],
} as const;

function parseLoginAnswer(answer: unknown): LoginUser {
  if (!isRecordSource(answer)) throw new TypeError('Login answer: must be an object');
  // readFields refuses a "data" that is not an object.
  const { token } = readFields(answer.data, loginData, 'LoginUser');
  return new LoginUser({ token });
}

export class AccountRepository {
  private readonly _apiBaseHelper = new ApiBaseHelper();

  async LoginAppUser(credentials: LoginCredentials): Promise<LoginUser> {
    return parseLoginAnswer(await this._apiBaseHelper.post('/Account/Login', { ...credentials }));
  }
}
