import { type ConfigPlugin, withProjectBuildGradle } from 'expo/config-plugins';

/**
 * The WebEngage SDK the app builds with: the version the native check's listing of its API was
 * written for. react-native-webengage asks for `[4.4,)`, which is whatever was published last.
 */
export const WEBENGAGE_SDK_VERSION = '4.4.0';

const marker = '// The WebEngage SDK, pinned:';

/** Every module's classpaths, the app's and react-native-webengage's own, take the pinned SDK. */
export const webEngageSdkConstraint = `${marker} a build never takes a newer one by itself.
allprojects {
  ['com.android.application', 'com.android.library'].each { pluginId ->
    plugins.withId(pluginId) {
      dependencies.constraints.add('implementation', 'com.webengage:android-sdk') {
        version { strictly '${WEBENGAGE_SDK_VERSION}' }
        because 'the native check read the SDK API of this version'
      }
    }
  }
}
`;

export const withWebEngageSdkVersion: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('The WebEngage SDK pin expects a Groovy android/build.gradle');
    }
    const { contents } = modConfig.modResults;
    if (!contents.includes(marker)) {
      modConfig.modResults.contents = `${contents.trimEnd()}\n\n${webEngageSdkConstraint}`;
    }
    return modConfig;
  });
