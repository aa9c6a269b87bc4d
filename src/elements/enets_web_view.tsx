import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../platform/logger';
import {
  answerCall,
  bridgeReply,
  encodeEnetsForm,
  isOnOrigins,
  PAGE_BRIDGE_SCRIPT,
  parseBridgeCall,
  replyScript,
} from './enets_bridge';
import { useFirstLoadLimit } from './enets_first_load';
import { enetsPageAddress, enetsPageOrigin, isPaymentAddress } from './enets_page_address';
import type { EnetsWebViewProps } from './enets_web_view_props';

export { enetsPageAddress } from './enets_page_address';
export type { EnetsFormFields, EnetsPayFor } from './enets_bridge';
export type { EnetsWebViewProps } from './enets_web_view_props';

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/**
 * The back end's eNETS payment page in a web view: one POST of the form fields (no GET before
 * it), the script handler "test" for pages of the back-end host, and navigation kept on that host
 * and the payment gateway's origins. See enets_bridge.ts for what the page and the app exchange.
 */
export function EnetsWebView({
  fields,
  onProgress,
  onLeave,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  url,
  style,
  testID,
  title,
}: EnetsWebViewProps) {
  const webView = useRef<WebView>(null);
  const loadEnded = useFirstLoadLimit(() => {
    webView.current?.stopLoading();
    onLoadFailed?.();
  });
  const address = url ?? enetsPageAddress();
  // The posted body is fixed when the view is created: a redraw never posts again.
  const [source] = useState(() => ({
    uri: address,
    method: 'POST',
    body: encodeEnetsForm(fields),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }));

  // The page and every frame in it stay on the payment hosts.
  const allowNavigation = useCallback((request: ShouldStartLoadRequest) => {
    if (isPaymentAddress(request.url)) return true;
    log.debug('eNETS page: navigation off the payment hosts refused', {
      topFrame: request.isTopFrame,
    });
    return false;
  }, []);

  // Android asks `allowNavigation` for neither a form post nor a redirect after one: a load that
  // has started off the payment hosts is stopped, and the page left.
  const latest = useRef({ onLeave, onLoadStart });
  useLayoutEffect(() => {
    latest.current = { onLeave, onLoadStart };
  });
  const left = useRef(false);
  const loadStarted = useCallback((url: string) => {
    if (left.current) return;
    if (!isPaymentAddress(url)) {
      left.current = true;
      webView.current?.stopLoading();
      log.debug('eNETS page: a load off the payment hosts stopped');
      latest.current.onLeave();
      return;
    }
    latest.current.onLoadStart?.(url);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const call = parseBridgeCall(event.nativeEvent.data);
      if (!call) return;
      if (!isOnOrigins(event.nativeEvent.url, [enetsPageOrigin()])) {
        log.debug('eNETS page: handler call from another origin ignored');
        return;
      }
      log.debug('From the JavaScript side:', { handler: call.handler, count: call.args.length });
      const { answer, progress } = answerCall(call);
      if (progress !== undefined) onProgress(progress);
      if (call.id !== undefined) {
        webView.current?.injectJavaScript(replyScript(bridgeReply(call.id, answer)));
      }
    },
    [onProgress],
  );

  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowNavigation}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={PAGE_BRIDGE_SCRIPT}
      onMessage={onMessage}
      onLoadStart={(event) => loadStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => {
        loadEnded();
        if (!left.current) onLoadEnd?.(event.nativeEvent.url);
      }}
      webviewDebuggingEnabled={isDevelopment()}
    />
  );
}
