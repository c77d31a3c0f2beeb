import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { reportCallbackErrorsTo, runReported } from './base/errors/callbackErrors';
import { ViewErrorBoundary } from './base/errors/ViewErrorBoundary';
import { ViewErrors } from './base/errors/ViewErrors';
import { ViewErrorsProvider } from './base/errors/ViewErrorsContext';
import { ViewRegion } from './base/errors/ViewRegion';
import { Observable } from './base/observable/Observable';
import { useObservable } from './base/observable/useObservable';
import { ServiceRegistry } from './base/registry/ServiceRegistry';
import { AppShell } from './base/shell/AppShell';
import type { AppPlatform } from './platform/AppPlatform';
import type { LinkSource } from './platform/linkSource/types';
import type { Subscription } from './platform/stream';
import { SplashScreen } from './presentation/widget/SplashScreen';
import { DeepLinkHelper } from './utils/helpers/DeepLinkHelper';
import { FireBaseHelper } from './utils/helpers/FireBaseHelper';
import { Logger } from './utils/logger/Logger';

export interface MyAppDependencies {
  platform: AppPlatform;
  obtainLinkSource: () => LinkSource;
  makeFireBaseHelper?: () => Pick<FireBaseHelper, 'initial'>;
}

/** The root view's state: the splash until start-up completes, then the shell, for good. */
export class _MyAppState {
  readonly isInitialized = new Observable(false);
  readonly registry = new ServiceRegistry();
  /** Errors the views throw; the start-up connects them to crash reporting. */
  readonly viewErrors = new ViewErrors();
  _linkSource: LinkSource | undefined;
  _linkSubscription: Subscription | undefined;

  constructor(readonly dependencies: MyAppDependencies) {}

  /** Started once: its subscriptions and error hooks last as long as the process. */
  private _startUp: Promise<void> | undefined;

  // Android may build the root again in the same process (back closed the screen, the user
  // came back): the links are listened to again, the start-up is not run twice.
  initState(): void {
    this._startUp ??= this._initializeFirebase();
    void this._initUniLinks();
  }

  async _initializeFirebase(): Promise<void> {
    const helper =
      this.dependencies.makeFireBaseHelper?.() ??
      new FireBaseHelper(this.dependencies.platform, this.viewErrors);
    await helper.initial();
    this.isInitialized.value = true;
  }

  async _initUniLinks(): Promise<void> {
    try {
      this._linkSource = this.dependencies.obtainLinkSource();
      this._linkSubscription = this._linkSource.links().listen((link) =>
        runReported(() => {
          this.dependencies.platform.devLog.debugPrint(`onAppLink: ${link}`);
          void this._processLink(link);
        }),
      );
    } catch {
      // Without a link source the app runs without link intake.
    }
  }

  async _processLink(link: string): Promise<void> {
    new DeepLinkHelper(this.dependencies.platform.devLog).getPathFromDeepLink(link);
  }

  dispose(): void {
    this._linkSubscription?.cancel();
  }
}

export function MyApp({ state }: { state: _MyAppState }) {
  const isInitialized = useObservable(state.isInitialized);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The last resort: each part of the screen has a region of its own.
  return (
    <ViewErrorBoundary viewErrors={state.viewErrors}>
      <ViewErrorsProvider viewErrors={state.viewErrors}>
        {isInitialized ? (
          <AppShell platform={state.dependencies.platform} registry={state.registry} />
        ) : (
          <ViewRegion name="splash" style={styles.splash}>
            <SplashScreen />
          </ViewRegion>
        )}
      </ViewErrorsProvider>
    </ViewErrorBoundary>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
});

/** Registers the root view with the platform and runs it. */
export function main(dependencies: MyAppDependencies): void {
  reportCallbackErrorsTo(dependencies.platform.uncaughtErrors);
  Logger.enableLogger = __DEV__;
  const state = new _MyAppState(dependencies);
  registerRootComponent(() => <MyApp state={state} />);
}
