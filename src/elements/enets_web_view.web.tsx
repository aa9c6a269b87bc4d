import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../platform/logger';
import { answerCall, bridgeReply, enetsFormEntries, frameBridge, frameCall } from './enets_bridge';
import { enetsPageAddress, enetsPageOrigin } from './enets_page_address';
import { useFirstLoadLimit } from './enets_first_load';
import type { EnetsWebViewProps } from './enets_web_view_props';

export { enetsPageAddress } from './enets_page_address';
export type { EnetsFormFields, EnetsPayFor } from './enets_bridge';
export type { EnetsWebViewProps } from './enets_web_view_props';

/**
 * The browser build's eNETS page: a frame that receives the same single POST through a hidden
 * form, and the handler "test" through `postMessage` from the frame, answered only when the
 * frame shows a page of the back-end host. The frame may not navigate the app or open windows,
 * and a page of the app's own origin gets no access to the app (`frameBridge`).
 */
export function EnetsWebView({
  fields,
  onProgress,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  url,
  style,
  testID,
  title,
}: EnetsWebViewProps) {
  const frameName = `enets-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const form = useRef<HTMLFormElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const posted = useRef(false);
  const loadEnded = useFirstLoadLimit(onLoadFailed);
  const address = url ?? enetsPageAddress();
  // The posted values are fixed when the view is created: a redraw never posts again.
  const [entries] = useState(() => enetsFormEntries(fields));
  const [bridge] = useState(() => frameBridge(address, window.location.origin, enetsPageOrigin()));
  const latest = useRef({ onProgress, onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    latest.current = { onProgress, onLoadStart, onLoadEnd };
  });

  useEffect(() => {
    if (posted.current || !form.current) return;
    posted.current = true;
    latest.current.onLoadStart?.(address);
    form.current.submit();
  }, [address]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      const verdict = frameCall(event, target, bridge);
      if ('ignored' in verdict) {
        if (verdict.ignored === 'origin') {
          log.debug('eNETS page: handler call from another origin ignored');
        }
        return;
      }
      const { call } = verdict;
      log.debug('From the JavaScript side:', { handler: call.handler, count: call.args.length });
      const { answer, progress } = answerCall(call);
      if (progress !== undefined) latest.current.onProgress(progress);
      if (call.id !== undefined) {
        target?.postMessage(bridgeReply(call.id, answer), bridge.replyOrigin);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bridge]);

  const onFrameLoad = () => {
    if (!posted.current) return;
    loadEnded();
    let shown = address;
    try {
      shown = frame.current?.contentWindow?.location.href ?? address;
    } catch {
      // A page of another origin: its address cannot be read from here.
    }
    latest.current.onLoadEnd?.(shown);
  };

  return (
    <View style={style} testID={testID}>
      <form
        ref={form}
        action={address}
        method="post"
        encType="application/x-www-form-urlencoded"
        target={frameName}
        style={{ display: 'none' }}
        aria-hidden
      >
        {entries.map(([name, value]) => (
          <input key={name} type="hidden" name={name} value={value} />
        ))}
      </form>
      <iframe
        ref={frame}
        name={frameName}
        title={title}
        onLoad={onFrameLoad}
        sandbox={bridge.sandbox}
        // Like a phone's web view, the frame paints the page on an opaque white canvas: the
        // back end's page sets no background of its own.
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          backgroundColor: '#FFFFFF',
          colorScheme: 'light',
        }}
      />
    </View>
  );
}
