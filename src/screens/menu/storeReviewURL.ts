import { ANDROID_PACKAGE_ID, IOS_APP_STORE_ID } from '../../services/config';

/** The store page where a member rates the app: the review form on iOS, the app page on Android. */
export function storeReviewURL(onIOS: boolean): string {
  return onIOS
    ? `https://apps.apple.com/app/id${encodeURIComponent(IOS_APP_STORE_ID)}?action=write-review`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ANDROID_PACKAGE_ID)}`;
}
