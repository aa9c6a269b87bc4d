import { useEffect, useState, type ComponentType } from 'react';

import { useValueNotifier, ValueNotifier } from '../bloc';
import { whenSettled } from '../idle/when_idle';
import { log } from '../logger';
import { getToaster, PendingToaster, setToaster } from './toaster';

/** Turns true once the first page after the splash has opened: the toast host may load then. */
const firstPageOpened = new ValueNotifier(false);

/** Turns true when a message waits for the host: it is fetched at once then. */
const messageWaiting = new ValueNotifier(false);

function messageShownEarly(): void {
  if (!messageWaiting.value) messageWaiting.value = true;
}

/** Called as the first page after the splash opens; the toast host follows it. */
export function loadToastHostSoon(): void {
  if (!firstPageOpened.value) firstPageOpened.value = true;
}

const loadHost = () => import('./toast_host').then((module) => module.ToastHost);

/**
 * The toast host, loaded after the first screen: the toast library is not needed to draw it. A
 * message shown before the host is up waits for it instead of being lost.
 */
export function DeferredToastHost() {
  const opened = useValueNotifier(firstPageOpened);
  const waiting = useValueNotifier(messageWaiting);
  const [Host, setHost] = useState<ComponentType | null>(null);
  if (getToaster() === null) {
    setToaster(new PendingToaster(messageShownEarly));
  }
  useEffect(() => {
    if (!opened && !waiting) return undefined;
    let current = true;
    const load = () =>
      loadHost().then(
        (host) => {
          if (current) setHost(() => host);
        },
        (error: unknown) => log.debug('the toast host failed to load', { error: String(error) }),
      );
    // A message waiting fetches it now; otherwise it follows the first page once that has settled.
    let cancel = () => {};
    if (waiting) void load();
    else cancel = whenSettled(load);
    return () => {
      current = false;
      cancel();
    };
  }, [opened, waiting]);
  return Host === null ? null : <Host />;
}
