export interface Localization {
  /**
   * A hook: the device's language codes, most preferred first (such as "fa", "en").
   * The component renders again whenever the platform reports a change of its locale
   * settings, which may bring the same list.
   */
  useLanguageCodes(): readonly string[];
}
