import { deploymentSettings } from '../platform/config';
import { ENETS_PAGE_PATH, isOnOrigins, originOf } from './enets_bridge';

/** The eNETS payment page: the back-end host followed by "/payments/enetspay". */
export function enetsPageAddress(): string {
  return deploymentSettings().backendHost + ENETS_PAGE_PATH;
}

/** The back-end host's origin: the only one whose pages the handler answers. */
export function enetsPageOrigin(): string {
  return originOf(deploymentSettings().backendHost) ?? deploymentSettings().backendHost;
}

/** Where the payment view may navigate: the back-end host and the payment gateway's origins. */
export function enetsAllowedOrigins(): string[] {
  return [enetsPageOrigin(), ...deploymentSettings().paymentGatewayOrigins];
}

/** Whether the payment view may show `url`, in its page or in any frame of it. */
export function isPaymentAddress(url: string): boolean {
  return url === 'about:blank' || isOnOrigins(url, enetsAllowedOrigins());
}
