/**
 * Types the host checks; both boolean helpers return false for 'unclear' hosts.
 */
export type HostKind = 'loopback' | 'unclear' | 'other';

export function hostKind(host: string): HostKind;
export function isLoopbackHost(host: string): boolean;
export function isLoopbackAddress(address: string): boolean;
