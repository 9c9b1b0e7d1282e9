// The member's custom token for the auth service, given by the backend to the member's
// session; the database's token provider signs in with it.
import { ApiClient, ApiError } from './ApiClient';

export const CUSTOM_TOKEN_PATH = 'auth/token';

export class CustomTokenService extends ApiClient {
  /** The token; undefined when the backend knows no signed-in member. */
  async fetchCustomToken(): Promise<string | undefined> {
    try {
      const answer = (await this.post(CUSTOM_TOKEN_PATH)) as { token?: unknown };
      return typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
    } catch (error) {
      if (error instanceof ApiError && error.status === 401) return undefined;
      throw error;
    }
  }
}
