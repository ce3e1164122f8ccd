/*
 * Shows the phone's web view and turns its events into plain callbacks, so the page around it
 * needs nothing from the web view library. Commands go the other way, through a controller handed
 * to the owner once the view exists. Each load request is filtered by scheme first, then reported.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type NavigateurControleur, type NavigationAction, isAdresseWeb, isPermissionAccordee, origineDe } from './navigateur_types';

export interface NavigateurIntegreProps {
  /** The first address loaded. */
  url: string;
  /** The address shown now, for the permission rule. */
  currentUrl: string;
  apiBaseUrl: string;
  onControleur(controller: NavigateurControleur): void;
  onAdresse(url: string): void;
  onProgression(progress: number): void;
  onCanGoBack(canGoBack: boolean): void;
  onNavigation(action: NavigationAction): void;
}

/** On the phone: the platform's web view. */
export function NavigateurIntegre(props: NavigateurIntegreProps) {
  const { url, currentUrl, apiBaseUrl, onControleur, onAdresse, onProgression, onCanGoBack, onNavigation } = props;
  const ref = useRef<WebView>(null);
  // The owner renders again at each change of address or progress; the memo hands the view the
  // same source object until the first address itself changes.
  const source = useMemo(() => ({ uri: url }), [url]);
  // Follows the address shown now, not the first one: once the member reaches another origin,
  // capture requests are denied.
  const permission = isPermissionAccordee(origineDe(currentUrl), apiBaseUrl) ? 'grantIfSameHostElseDeny' : 'deny';

  return (
    <WebView
      ref={(view) => {
        // Written inline, this callback is new at each render, so React calls it with null and
        // then with the view again. onControleur therefore runs many times and must not itself
        // cause a render.
        ref.current = view;
        if (view === null) return;
        // loadUrl runs a script in the current page; JSON.stringify quotes the address, so a quote
        // inside it cannot end the string early.
        onControleur({
          goBack: () => view.goBack(),
          goForward: () => view.goForward(),
          reload: () => view.reload(),
          loadUrl: (address) => view.injectJavaScript(`window.location.assign(${JSON.stringify(address)}); true;`),
        });
      }}
      source={source}
      style={styles.fill}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={false}
      sharedCookiesEnabled
      mediaCapturePermissionGrantType={permission}
      onShouldStartLoadWithRequest={(request) => {
        // Only web addresses load: "javascript:", "data:", "file:" or "intent:" are refused.
        if (!isAdresseWeb(request.url) && request.url !== 'about:blank') return false;
        // The report is not waited for: the load goes ahead whatever the owner does with it.
        onNavigation({ url: request.url });
        return true;
      }}
      onLoadStart={(event) => onAdresse(event.nativeEvent.url)}
      onLoadEnd={(event) => onAdresse(event.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        onAdresse(state.url);
        onCanGoBack(state.canGoBack);
      }}
      onLoadProgress={(event) => onProgression(event.nativeEvent.progress)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
