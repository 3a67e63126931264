import { positionFailure } from '@/platform/location/positionFailure';
import type {
  AndroidLocationPermission,
  AndroidPermissionAnswer,
  DeviceGeolocation,
  DevicePosition,
  PositionRequest,
} from '@/platform/location/types';

type Answer<T> = T | Promise<T>;

/** A device location service that tests script and inspect. */
export interface GeolocationDouble extends DeviceGeolocation {
  /** Every position request, in order. */
  requests: PositionRequest[];
  /**
   * Merely recorded: position requests on the double don't consult it.
   */
  selfPromptDisabled: boolean;
  /** Android grants as `androidPermissionGranted` reports them. */
  grants: Record<AndroidLocationPermission, boolean>;
  /** Decides each position request: a position, or a thrown/rejected failure. */
  onPosition: (request: PositionRequest) => Answer<DevicePosition>;
  onAndroidDialog: () => Answer<Record<AndroidLocationPermission, AndroidPermissionAnswer>>;
  onAuthorization: () => Answer<boolean>;
  dialogCount: number;
  authorizationCount: number;
  /** "app" or "services", per opened settings page. */
  settingsOpened: string[];
  servicesSettingsFail: boolean;
}

/** A position at the given place (accuracy null when left out). */
export function devicePosition(
  latitude: number,
  longitude: number,
  accuracy: number | null = null,
  timestamp = 1700000000000,
): DevicePosition {
  return {
    coords: { latitude, longitude, accuracy, altitude: null, heading: null, speed: null },
    timestamp,
  };
}

export function createGeolocationDouble(): GeolocationDouble {
  // The methods reach their state through this constant, not `this`, so they keep working when
  // passed around detached.
  const double: GeolocationDouble = {
    requests: [],
    selfPromptDisabled: false,
    grants: { fine: false, coarse: false },
    onPosition: () => {
      throw positionFailure(2, 'Position unavailable');
    },
    onAndroidDialog: () => ({ fine: 'denied', coarse: 'denied' }),
    onAuthorization: () => false,
    dialogCount: 0,
    authorizationCount: 0,
    settingsOpened: [],
    servicesSettingsFail: false,
    disableSelfPrompt: () => {
      double.selfPromptDisabled = true;
    },
    currentPosition: (request) => {
      double.requests.push(request);
      // Calling the handler inside `then` turns a synchronous throw, such as the default one, into
      // a rejection. The request is already recorded by then, so failed ones are listed too.
      return Promise.resolve().then(() => double.onPosition(request));
    },
    requestAuthorization: () => {
      double.authorizationCount += 1;
      return Promise.resolve().then(() => double.onAuthorization());
    },
    // Reads `grants` alone. A dialog answered "granted" doesn't change them, so a test that needs
    // both must set both.
    androidPermissionGranted: async (permission) => double.grants[permission],
    requestAndroidPermissions: () => {
      double.dialogCount += 1;
      return Promise.resolve().then(() => double.onAndroidDialog());
    },
    openAppSettings: async () => {
      double.settingsOpened.push('app');
    },
    openLocationServicesSettings: async () => {
      // Throws before recording, so a page that failed to open is missing from `settingsOpened`.
      if (double.servicesSettingsFail) throw new Error('no such settings page');
      double.settingsOpened.push('services');
    },
  };
  return double;
}
