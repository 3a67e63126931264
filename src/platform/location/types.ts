/** A position as the device reports it; the optional readings are null when the device gives none. */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** How one position request may be served. */
export interface PositionRequest {
  highAccuracy: boolean;
  /** The request fails with code 3 after this many milliseconds. */
  timeoutMs: number;
  /** A position the device already holds may be answered when it is at most this old. */
  maximumAgeMs: number;
}

/**
 * Why a position request failed, with the codes of the W3C geolocation errors:
 * 1 permission denied, 2 position unavailable, 3 time-out.
 */
export interface PositionFailure extends Error {
  code: 1 | 2 | 3;
}

/** The answer of the Android permission dialog for one permission. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type AndroidLocationPermission = 'fine' | 'coarse';

/** The device's location service and the system's location permissions. */
export interface DeviceGeolocation {
  /** From now on position requests never raise the system permission prompt themselves. */
  disableSelfPrompt(): void;
  /** One position; rejects with a `PositionFailure`. */
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** The system's own authorisation request; answers whether access was granted. */
  requestAuthorization(): Promise<boolean>;
  /** Android: whether one location permission is granted now; never asks. */
  androidPermissionGranted(permission: AndroidLocationPermission): Promise<boolean>;
  /** Android: asks for precise and approximate access in one system request. */
  requestAndroidPermissions(): Promise<Record<AndroidLocationPermission, AndroidPermissionAnswer>>;
  /** Opens the app's own page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Android: opens the system page where location services are switched on; rejects when it cannot. */
  openLocationServicesSettings(): Promise<void>;
}
