// A geographic point in degrees, as the database stores it.
import type { GeoPointLike } from '../../services/messageTypes';

export class GeoPoint implements GeoPointLike {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    // The finite check comes first because NaN compares false with both bounds and would otherwise
    // pass. The poles themselves, -90 and 90, are accepted.
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new RangeError(`Latitude must be a number from -90 to 90: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`Longitude must be a number from -180 to 180: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Compares the degrees exactly, with no tolerance. Null or a plain object with the same two
   * numbers gives false, since instanceof fails first.
   */
  isEqual(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
