import type { Area } from '../router';
import { accountArea } from './account';
import { contentArea } from './content';
import { hostArea } from './host';
import { storeArea } from './store-api';
import { testingArea } from './testing';

/** Every area, matched in this order; the host area (mounted at "/") comes last. */
export const areas: Area[] = [testingArea, accountArea, contentArea, storeArea, hostArea];
