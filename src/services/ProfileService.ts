// The member's profile and the device's installation, told to the kitchen's backend.
import { DeviceInfo } from '../platform/deviceInfo/deviceInfo';
import type { DeviceInfoModule } from '../platform/deviceInfo/deviceInfoModule';
import { ApiClient } from './ApiClient';
import { AppLinks } from './AppLinks';
import { PREF_USER_NOTIFICATION_TOKEN } from './preferenceKeys';
import { Preferences } from './Preferences';
import type { JsonValue, PreferenceStore } from './Preferences';

/** An identity-service number, as the identity service or the preferences give it. */
export type OrvaNumber = JsonValue | undefined;

/** The record sent as DATA; members in this order, an absent one left out of the text. */
export interface InstallationRecord {
  'ORVA-ID': OrvaNumber;
  'INSTALLATION-OBJECT-ID': JsonValue;
  'UNIQUE-ID': string;
  'APP-VERSION': string;
  DEVICE: string;
}

/** The backend's profile answer; only `USER-DETAILS` is read. */
export interface ProfileResponse {
  'USER-DETAILS'?: UserDetails;
  [member: string]: unknown;
}

export interface UserDetails {
  'USER-ID'?: number | string;
  EMAIL?: string;
  FULLNAME?: string;
  'HOF-ID'?: number | string;
  'ORVA-ID'?: number | string;
  'TIFFIN-Id'?: number | string;
  MOBILE?: string;
  'JAMAAT-NAME'?: string;
  [member: string]: unknown;
}

export interface ProfileServiceOptions {
  baseUrl?: string;
  preferences?: PreferenceStore;
  deviceInfo?: DeviceInfoModule;
}

export class ProfileService extends ApiClient {
  private readonly preferences: PreferenceStore;
  private readonly deviceInfo: DeviceInfoModule;

  constructor(options: ProfileServiceOptions = {}) {
    super(options.baseUrl);
    this.preferences = options.preferences ?? Preferences;
    this.deviceInfo = options.deviceInfo ?? DeviceInfo;
  }

  fetchProfile(orvaNumber?: OrvaNumber): Promise<unknown> {
    return this.post(AppLinks.links.profile.ref, undefined, { ...this._request(orvaNumber) });
  }

  updateObjectId(orvaNumber?: OrvaNumber): Promise<unknown> {
    return this.post(AppLinks.links.updateObjectId.ref, undefined, {
      ...this._request(orvaNumber),
    });
  }

  _request(orvaNumber: OrvaNumber): InstallationRecord {
    return {
      'ORVA-ID': orvaNumber,
      'INSTALLATION-OBJECT-ID': this.preferences.get(PREF_USER_NOTIFICATION_TOKEN, ''),
      'UNIQUE-ID': this.deviceInfo.getUniqueId(),
      'APP-VERSION': this.deviceInfo.getVersion(),
      DEVICE: this.deviceInfo.getPlatformName(),
    };
  }
}
