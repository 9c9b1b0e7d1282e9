// The signed-in member's credential for the document database: ID tokens got with the
// backend's custom token, dropped whenever the member changes.
import { createIdTokenProvider } from '../platform/database/idTokenProvider';
import { AUTH_API_KEY, AUTH_IDENTITY_TOOLKIT_URL, AUTH_SECURE_TOKEN_URL } from '../services/config';
import { CustomTokenService } from '../services/CustomTokenService';

export const memberTokens = createIdTokenProvider({
  fetchCustomToken: () => new CustomTokenService().fetchCustomToken(),
  identityToolkitUrl: AUTH_IDENTITY_TOOLKIT_URL,
  secureTokenUrl: AUTH_SECURE_TOKEN_URL,
  apiKey: AUTH_API_KEY,
});

/** Drops the last member's tokens; after a sign-in, starts the exchange for the new one. */
export function memberChanged(signedIn: boolean): void {
  memberTokens.clear();
  if (signedIn) void memberTokens.getToken();
}
