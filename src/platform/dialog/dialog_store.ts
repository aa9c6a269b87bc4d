import type { ReactElement } from 'react';

import { log } from '../logger';

export interface DialogOptions {
  /** Whether a tap on the barrier outside the dialog closes it (with no result); default true. */
  readonly barrierDismissible?: boolean;
  /** The `nativeID` of the dialog's title, which names the dialog for screen readers. */
  readonly titleID?: string;
}

/** A dialog on screen, as the host draws it. */
export interface OpenDialog {
  readonly id: number;
  readonly barrierDismissible: boolean;
  readonly titleID?: string;
  /** Builds the dialog's content; the host calls it each time it draws. */
  readonly render: () => ReactElement;
  /** Closes the dialog with no result. */
  readonly dismiss: () => void;
}

type Listener = () => void;

let openDialogs: readonly OpenDialog[] = [];
let nextId = 0;
let mountedHosts = 0;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a modal dialog over the current screen, on top of any dialog already open. `render` gets
 * the dialog's `close`; the first call of `close` removes the dialog and completes the returned
 * promise with its result (later calls do nothing). A tap outside the dialog (when
 * `barrierDismissible`, the default) and the system back action complete it with undefined.
 *
 * The dialog is drawn by the `DialogHost` at the app root; one shown while no host is mounted
 * appears once a host mounts.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    nextId += 1;
    const id = nextId;
    let open = true;
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      publish(openDialogs.filter((dialog) => dialog.id !== id));
      resolve(result);
    };
    const dialog: OpenDialog = {
      id,
      barrierDismissible: options.barrierDismissible ?? true,
      titleID: options.titleID,
      render: () => render(close),
      dismiss: () => close(undefined),
    };
    if (mountedHosts === 0) log.debug('dialog shown while no DialogHost is mounted');
    publish([...openDialogs, dialog]);
  });
}

/** Closes every open dialog with no result (for a reset of the screen stack, and tests). */
export function dismissAllDialogs(): void {
  for (const dialog of [...openDialogs].reverse()) dialog.dismiss();
}

/** The open dialogs, bottom first. */
export function getOpenDialogs(): readonly OpenDialog[] {
  return openDialogs;
}

export function subscribeToDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts the mounted hosts; returns the release for the host's unmount. */
export function registerDialogHost(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
  };
}
