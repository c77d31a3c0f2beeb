export interface Localization {
  /**
   * A hook: the device's locales as language tags, most preferred first (such as "fa-IR",
   * "en-US"). The component renders again whenever the platform reports a change of its
   * locale settings, which may bring the same list.
   */
  useLanguageTags(): readonly string[];
}
