// Android 13 (API 33) shows no notification until the member allows POST_NOTIFICATIONS, and
// the push service's own permission request answers "authorised" on Android without asking.
// Earlier versions have no such permission: notifications are allowed. A refusal is lived
// with (the messages still reach the inbox). Asked once at a time: the launch and the inbox
// both ask, and a second request while the dialog is up would be refused.
import { PermissionsAndroid, Platform } from 'react-native';
import { AuthorizationStatus, type AuthorizationStatusValue } from './messagingClient';

export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

let asking: Promise<AuthorizationStatusValue> | undefined;

async function ask(): Promise<AuthorizationStatusValue> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED
    ? AuthorizationStatus.AUTHORIZED
    : AuthorizationStatus.DENIED;
}

export function requestAndroidNotificationPermission(): Promise<AuthorizationStatusValue> {
  if (Number(Platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL) {
    return Promise.resolve(AuthorizationStatus.AUTHORIZED);
  }
  asking ??= ask().finally(() => {
    asking = undefined;
  });
  return asking;
}
