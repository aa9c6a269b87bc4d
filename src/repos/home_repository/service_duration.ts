import type { Service } from './model/service_by_id_model';

/** The services' total duration in minutes (add-ons do not count); fails on a non-whole one. */
export function totalDuration(services: readonly Service[]): number {
  let total = 0;
  for (const service of services) {
    const text = service.duration ?? '';
    if (!/^[+-]?\d+$/.test(text)) throw new TypeError('A service duration is not a whole number');
    total += Number.parseInt(text, 10);
  }
  return total;
}
