// Build settings (VITE_* names: Vite's environment in the browser, the settings file on a
// phone). Unset, every address points at the local kitchen that serves this app, so one
// origin plays all outside services.

import { checkBaseUrl as checkAddress } from './baseUrlCheck';
import { buildEnv as env, defaultOrigin, loopbackAliases } from './buildEnv';

export { checkBuildSettings } from './baseUrlCheck';

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const allowPrivateHttp = setting('VITE_ALLOW_PRIVATE_HTTP', '') === 'true';

/** Throws with a readable reason unless the address is usable as the backend's base. */
export function checkBaseUrl(value: string): string {
  return checkAddress(value, { loopbackAliases, allowPrivateHttp });
}

function problemWith(value: string): string | undefined {
  try {
    checkBaseUrl(value);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const origin = defaultOrigin();

/** The kitchen's backend; endpoint paths are appended directly. */
export const BASE_URL = setting('VITE_BASE_URL', `${origin}/backend/`);
/** Why BASE_URL cannot be used, if it cannot: the app then starts on a notice saying so. */
export const BASE_URL_PROBLEM = problemWith(BASE_URL);
/** The kitchen's main web site (holds the legal page); not the backend's host. */
export const KITCHEN_SITE_URL = setting('VITE_KITCHEN_SITE_URL', `${origin}/site/`);
export const LEGAL_PAGE_URL = `${KITCHEN_SITE_URL}HelpLegal/Legal.html`;
export const DATABASE_PROJECT_ID = setting('VITE_DATABASE_PROJECT_ID', 'kitchen-local');
/** Root of the document database's REST protocol (…/documents). */
export const DATABASE_URL = setting(
  'VITE_DATABASE_URL',
  `${origin}/v1/projects/${DATABASE_PROJECT_ID}/databases/(default)/documents`,
);
/**
 * The auth service that turns the backend's custom token into the database's ID token: the
 * bases of its two public endpoints, and the project's web API key (none for the kitchen).
 */
export const AUTH_IDENTITY_TOOLKIT_URL = setting(
  'VITE_AUTH_IDENTITY_TOOLKIT_URL',
  `${origin}/identitytoolkit.googleapis.com/`,
);
export const AUTH_SECURE_TOKEN_URL = setting(
  'VITE_AUTH_SECURE_TOKEN_URL',
  `${origin}/securetoken.googleapis.com/`,
);
export const AUTH_API_KEY = setting('VITE_AUTH_API_KEY', '');
/** The identity service's sign-in and the push relay live on the local kitchen too. */
export const IDENTITY_URL = setting('VITE_IDENTITY_URL', `${origin}/orva/`);
export const PUSH_URL = setting('VITE_PUSH_URL', `${origin}/push/`);
export const SUPPORT_URL = setting('VITE_SUPPORT_URL', `${origin}/support/`);
export const APP_NAME = setting('VITE_APP_NAME', 'KitchenMessages');
export const IOS_APP_STORE_ID = setting('VITE_IOS_APP_STORE_ID', '1000000000');
export const ANDROID_PACKAGE_ID = setting('VITE_ANDROID_PACKAGE_ID', 'org.kitchen.messages');
