/** What the app's own device module tells about the device it runs on. */
export interface VrDeviceFacts {
  /** True on an iOS simulator; read as given, so callers check it is exactly the boolean true. */
  isSimulator: unknown;
}
