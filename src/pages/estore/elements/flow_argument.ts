import type { RouteArgument } from '../../../helper/rout_arguement';

/**
 * Writes a step's value into the flow's one argument record and gives the record: the pages after
 * it read the value from the same record, and the pages before it see it when the user comes back.
 */
export function recordInFlow<K extends keyof RouteArgument>(
  argument: RouteArgument,
  field: K,
  value: RouteArgument[K],
): RouteArgument {
  argument[field] = value;
  return argument;
}
