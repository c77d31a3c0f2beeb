import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { OnboardingViewModelToken } from '../../base/binding/tokens';
import { ViewRegion } from '../../base/errors/ViewRegion';
import { useObservable } from '../../base/observable/useObservable';
import { BaseView } from '../../base/override_base/BaseView';
import { useService } from '../../base/registry/RegistryContext';
import { webViewUrl } from '../../utils/helpers/webViewUrl';
import { useHiddenStart } from '../web_view/useHiddenStart';
import { useRenderProcessRecovery } from '../web_view/useRenderProcessRecovery';
import { WebView } from '../web_view/WebView';
import { LogoColumn } from '../widget/LogoColumn';
import type { OnboardingViewModel } from './OnboardingViewModel';

/** The app's one page: the logo page until the shop's web view may show. */
export function OnboardingPage() {
  return (
    <BaseView>
      <OnboardingContent />
    </BaseView>
  );
}

// Each part reads only the values whose change must rebuild it.
function OnboardingContent() {
  const { width, height } = useWindowDimensions();
  const controller = useService(OnboardingViewModelToken);
  const showInitialPage = useObservable(controller.showInitialPage);
  const webViewLoadsHidden = useObservable(controller.webViewLoadsHidden);
  const hidden = showInitialPage;

  return (
    <View style={styles.frame}>
      <View style={{ width, height, maxHeight: '100%' }} testID="onboarding-content">
        {/*
          Keyed: each web view, and each logo page, is a region made anew. A web view that loaded
          hidden under the logo page is the same element once shown: it keeps its page.
        */}
        {!showInitialPage || webViewLoadsHidden ? (
          <ViewRegion key="web-view" name="web-view" style={hidden ? styles.under : styles.fill}>
            <View
              style={hidden ? styles.hidden : styles.fill}
              pointerEvents={hidden ? 'none' : 'auto'}
              aria-hidden={hidden}
              testID={hidden ? 'web-view-hidden' : 'web-view-shown'}
            >
              <WebViewSlot controller={controller} shown={!hidden} />
            </View>
          </ViewRegion>
        ) : null}
        {showInitialPage ? (
          <ViewRegion key="logo-column" name="logo-column" style={styles.logoColumn}>
            <InitialPage controller={controller} />
          </ViewRegion>
        ) : null}
      </View>
      <ViewRegion
        name="update-sheet"
        style={StyleSheet.absoluteFill}
        onError={controller.updateSheetFailed}
      >
        {controller.sheetPresenter.overlay()}
      </ViewRegion>
    </View>
  );
}

function InitialPage({ controller }: { controller: OnboardingViewModel }) {
  const hasNewVersion = useObservable(controller.hasNewVersion);
  return <LogoColumn raised={hasNewVersion} />;
}

function WebViewSlot({ controller, shown }: { controller: OnboardingViewModel; shown: boolean }) {
  const url = useObservable(webViewUrl());
  // A web view whose renderer died is replaced by a new one (a new key), never used again.
  const life = useRenderProcessRecovery(() => `${webViewUrl().value}${controller.addParameter()}`);
  const start = useHiddenStart(`${url}${controller.addParameter()}`, shown, life);
  return (
    <WebView
      key={start.key}
      shown={shown}
      url={start.url}
      onTapBack={controller.onTapBack}
      onProgress={controller.onProgress}
      openWebView={controller.openWebView}
      onPageStarted={controller.onPageStarted}
      onPageFinished={controller.onPageFinished}
      eventReceive={controller.eventReceive}
      onWebViewCreated={controller.onWebViewCreated}
      onRenderProcessGone={life.onRenderProcessGone}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  // Out of the logo column's layout, at the size the page will be shown at.
  under: StyleSheet.absoluteFill,
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
  logoColumn: { flex: 1, alignSelf: 'stretch' },
});
