import type {
  CameraPermissionAnswer,
  PhotoPickOutcome,
  PhotoPickRequest,
  PhotoPicker,
} from '@/platform/imagePicker/types';

type Answer<T> = T | Promise<T>;

/** A photo picker that tests script and inspect. */
export interface PhotoPickerDouble extends PhotoPicker {
  /** Decides each pick (or throws). */
  onPick: (request: PhotoPickRequest) => Answer<PhotoPickOutcome>;
  /** Every pick asked for, in order. */
  requests: PhotoPickRequest[];
  /** Android: whether the camera permission is granted before any dialog. */
  cameraGranted: boolean;
  /** Android: decides each camera permission dialog. */
  onCameraDialog: () => Answer<CameraPermissionAnswer>;
  cameraDialogs: number;
  /** What opening the settings does (or throws). */
  onOpenSettings: () => Answer<void>;
  settingsOpened: number;
  /** Sizes a file the picker did not size (null: unreadable). */
  onMeasure: (uri: string) => Answer<number | null>;
}

export function createPhotoPickerDouble(): PhotoPickerDouble {
  const double: PhotoPickerDouble = {
    onPick: () => ({ cancelled: true, photos: [] }),
    requests: [],
    cameraGranted: false,
    onCameraDialog: () => 'denied',
    cameraDialogs: 0,
    onOpenSettings: () => undefined,
    settingsOpened: 0,
    onMeasure: () => null,
    pick: async (request) => {
      double.requests.push(request);
      return double.onPick(request);
    },
    cameraPermissionGranted: async () => double.cameraGranted,
    requestCameraPermission: async () => {
      double.cameraDialogs += 1;
      const answer = await double.onCameraDialog();
      if (answer === 'granted') double.cameraGranted = true;
      return answer;
    },
    openAppSettings: async () => {
      double.settingsOpened += 1;
      await double.onOpenSettings();
    },
    measureFileSize: async (uri) => double.onMeasure(uri),
  };
  return double;
}
