import { createBookingSeed } from './booking_seeds';
import { createCatalogueSeed } from './catalogue_seeds';
import { createCourseSeed } from './course_seeds';
import { lengthenLists } from './long_lists';
import { drawnPng } from './pictures';
import { createStoreSeed } from './store_seeds';
import { hashPassword } from './passwords';
import { createUserAreaSeed } from './user_area_seeds';
import type { SandboxData, UserRecord } from './store';

/** The account every fresh sandbox has; the README names it for the demo. */
export const DEMO_USER = {
  id: '1',
  countryCode: '+65',
  mobile: '91234567',
  /** The account identifier: the dialling code without "+" followed by the number. */
  identifier: '6591234567',
  password: 'Velmo123!',
  fullName: 'Demo Customer',
  paynowNumber: '201912345K',
} as const;

function demoUser(): UserRecord {
  // Sign-in looks users up by the email field, which therefore holds 6591234567 (65 followed by
  // 91234567) and not a mail address.
  return {
    id: DEMO_USER.id,
    email: DEMO_USER.identifier,
    username: DEMO_USER.mobile,
    passwordHash: hashPassword(DEMO_USER.password),
    verified: true,
    full_name: DEMO_USER.fullName,
    avatar: 'default.png',
    last_login: '2025-01-06 09:30:00',
    address: '10 Anson Road, #12-01, Singapore 079903',
    gender: 'Female',
    dob: '15-04-1990',
    enable_notification: '1',
    is_first_time: '1',
    device_token: '',
    paynow_number: DEMO_USER.paynowNumber,
    created_at: '2024-11-02 10:00:00',
  };
}

/**
 * A fresh copy of every seed; the store is reset to this. With `items`, every list the app shows
 * from the back end is lengthened to that many entries (`lengthenLists`).
 */
export function createSeedData(items?: number): SandboxData {
  const files = new Map<string, { contentType: string; data: Buffer }>();
  files.set('user/default.png', {
    contentType: 'image/png',
    data: drawnPng(192, 192, [0xb0, 0xb0, 0xb0], 'person'),
  });
  const data: SandboxData = {
    users: [demoUser()],
    nextUserId: 2,
    codes: [],
    files,
    receipts: [],
    enetsPayments: [],
    revokedTokens: new Set(),
    sms: [],
    catalogue: createCatalogueSeed(files),
    courses: createCourseSeed(files, DEMO_USER.id),
    booking: createBookingSeed(files),
    shop: createStoreSeed(files),
    userArea: createUserAreaSeed(),
  };
  if (items !== undefined) lengthenLists(data, items);
  return data;
}
