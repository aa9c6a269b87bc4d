import type { Area } from '../router';
import { accountArea } from './account';
import { bookingArea, bookingHostArea } from './booking';
import { catalogueArea, serviceDetailArea } from './catalogue';
import { contentArea } from './content';
import { courseArea } from './courses';
import { enetsArea } from './enets';
import { hostArea } from './host';
import { storeArea } from './store-api';
import { testingArea } from './testing';
import { contactArea, userArea } from './user_area';

/**
 * Every area, matched in this order: an area that owns some paths below another's mount comes
 * before it; the host area (mounted at "/") comes last.
 */
export const areas: Area[] = [
  testingArea,
  accountArea,
  catalogueArea,
  courseArea,
  bookingArea,
  userArea,
  contentArea,
  storeArea,
  serviceDetailArea,
  bookingHostArea,
  contactArea,
  enetsArea,
  hostArea,
];
