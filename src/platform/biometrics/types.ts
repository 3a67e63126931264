/**
 * The device's biometry as a name: "FaceID" or "TouchID" on iOS, "Fingerprint", "Face" or
 * "Iris" on Android; null when the device has none enrolled or cannot use it.
 */
export type BiometryName = string;

export interface Biometrics {
  supportedBiometry(): Promise<BiometryName | null>;
}
