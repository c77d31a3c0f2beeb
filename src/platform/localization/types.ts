export interface Localization {
  /** The device's language codes, most preferred first (such as "fa", "en"). */
  languageCodes(): string[];
  /** Called when the device's language list changes while the app runs. */
  onChange(listener: () => void): () => void;
}
