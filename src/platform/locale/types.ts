/** What the app asks of the device's language and region settings. */
export interface LocaleSource {
  /** The device's locale identifier as the system reports it ("en_AE", "ar-SY"); "" when unknown. */
  deviceLocale(): string;
  /** The locale the platform formats dates with ("en-US", "zh-Hans-CN"); "" when unknown. */
  dateFormatLocale(): string;
  /** The device's IANA time-zone name ("Asia/Dubai"); "" when unknown. */
  deviceTimeZone(): string;
  /** The name of a region code ("FR") in a language ("de"), "" where the platform has none. */
  regionName(code: string, language: string): string;
}
