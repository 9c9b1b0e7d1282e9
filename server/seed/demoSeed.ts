/*
 * Builds the whole demo data set as one plain object and writes nothing itself. A loop over the
 * message ids makes, for each id, a shared message document and the main member's own status
 * document; fixed sets and tests on single ids pick out the special cases. Statuses for the other
 * two members, their delivery messages and the routes are merged in afterwards. Route, tiffin and
 * user ids are repeated across message bodies, route documents, profiles and the owner list, so a
 * change to one of them must be made in all.
 */
import { deliveredDetailsText, routeDetailsText } from '../console/deliveries';
import { geo, timestamp, toFields } from '../toFields';
import type { Plain } from '../toFields';
import type { Fields } from '../firestore/values';
import type { KitchenSeed, SeedMember } from './kitchenSeed';

// The demo data loaded on a fresh database: three members, about sixty messages for the main
// member in every state the inbox shows, and deliveries awaiting the driver, under way and
// delivered. Fixed dates keep it the same on every machine.

export const MAIN_USER_ID = 17;
const HOME = { lat: 19.1136, lng: 72.8697 };

/**
 * The HOF-ID and the mobile number end in the user id, so they differ between members: user 17
 * gets HOF-ID "3000017".
 */
const profile = (
  userId: number,
  name: string,
  email: string,
  tiffin: string,
): SeedMember['profile'] => ({
  EMAIL: email,
  FULLNAME: name,
  'HOF-ID': `30000${userId}`,
  'TIFFIN-Id': tiffin,
  MOBILE: `+91 98200 001${userId}`,
  'JAMAAT-NAME': 'Andheri Jamaat',
});

/**
 * All members share the one password. Each profile's tiffin id has to match the tiffin documents
 * in deliveries and the keys of tiffinOwners: user 17 has "117", user 23 "123" and user 31 "131".
 */
export function demoMembers(password: string): SeedMember[] {
  return [
    {
      userId: 17,
      orvaNumber: '40301017',
      password,
      profile: profile(17, 'Amina Rangwala', 'amina.rangwala@example.org', '117'),
    },
    {
      userId: 23,
      orvaNumber: '40301023',
      password,
      profile: profile(23, 'Yusuf Barodawala', 'yusuf.barodawala@example.org', '123'),
    },
    {
      userId: 31,
      orvaNumber: '40301031',
      password,
      profile: profile(31, 'Sakina Kanchwala', 'sakina.kanchwala@example.org', '131'),
    },
  ];
}

/**
 * Titles repeat every ten messages. Some begin with a small letter on purpose, and the test
 * expects that of message 102, which takes the second entry.
 */
const TITLES = [
  'Weekly thali menu',
  'menu change for Friday',
  'Tiffin collection timings',
  'reminder: return your empty tiffin',
  'Volunteers needed this Sunday',
  'Annual contribution receipt',
  'eid ul-adha niyaz timings',
  'Kitchen closed for cleaning',
  'New delivery area added',
  'thali size survey',
];
const DEPARTMENTS = ['Kitchen office', 'Thali distribution', 'Accounts', 'Volunteers'];

const FIRST = 101;
const LAST = 160;
/**
 * Only needed for ids up to 150, since mainStatus gives no later id a read time anyway.
 */
const UNREAD = new Set([104, 111, 119, 127, 135, 142, 148, 150]);
/**
 * 101 and 102 matter most: they are starred yet fall below the 53 highest listed ids. 103 is also
 * in DELETED, giving a message that is both starred and deleted.
 */
const STARRED = new Set([101, 102, 103, 105, 109, 122, 158]);
const DELETED = new Set([103, 110, 130, 144]);

/**
 * Messages lie 60 hours apart, with up to 49 extra minutes so that the clock times vary. Id 101
 * gives 707 % 50 = 7 minutes, so 6 January 2025 09:37 UTC; id 102 gives 8 January 21:44. The extra
 * minutes are far smaller than the gap, so a higher id is always later.
 */
function messageTime(id: number): string {
  // Written out because a Date holds only milliseconds. The formula would give 10:01 on the same
  // day, so the message keeps its place in the order.
  if (id === 133) return '2025-03-27T10:15:30.123456Z';
  const base = Date.UTC(2025, 0, 6, 9, 30);
  const at = new Date(base + (id - FIRST) * 60 * 60 * 60 * 1000 + ((id * 7) % 50) * 60 * 1000);
  return at.toISOString();
}

/**
 * Works to the millisecond, so times derived from message 133 lose its microseconds.
 */
const later = (time: string, minutes: number) =>
  new Date(Date.parse(time) + minutes * 60 * 1000).toISOString();

/**
 * The two hidden inputs are what ties a message to its delivery: they name the route and the
 * tiffin as in "routes/12/tiffin_id/117". The buttons are inserted as ready-made markup.
 */
function deliveryBody(
  title: string,
  text: string,
  routeId: number,
  tiffinId: string,
  buttons: string,
): string {
  return `<h3>${title}</h3><p>${text}</p>
<input type="hidden" id="route_id" value="${routeId}">
<input type="hidden" id="tiffin_id" value="${tiffinId}">
<p>${buttons}</p>`;
}

/**
 * Fills in an ordinary message worked out from the id, then overwrites fields for the few ids that
 * show a special case. The overrides must come after the general data, or they would be lost.
 */
function messageFields(id: number, origin: string): Fields {
  const title = TITLES[(id - FIRST) % TITLES.length] as string;
  // Only the plain text gets a capital first letter; msg_title and the heading keep the title as
  // listed.
  const plain = `${title.charAt(0).toUpperCase()}${title.slice(1)}: details from the kitchen office for message ${id}.`;
  const menuUrl = `${origin}/backend/appdata/menu/${MAIN_USER_ID}`;
  // The null sender of 140 is tested first because 140 also divides by 5 and would otherwise
  // become "Faiz Kitchen North". The department follows id % 4, so 101 falls to "Thali
  // distribution".
  const data: { [key: string]: Plain | undefined } = {
    msg_id: id,
    company_name: id === 140 ? null : id % 5 === 0 ? 'Faiz Kitchen North' : 'Community Kitchen',
    dept_name: DEPARTMENTS[id % DEPARTMENTS.length],
    msg_title: title,
    plain_msg: plain,
    msg_body: `<h3>${title}</h3><p>${plain}</p>`,
    TIMESTAMP: timestamp(messageTime(id)),
  };
  // Removes the key altogether, so the field is absent, unlike the stored null of message 140.
  if (id === 141) delete data.company_name;
  if (id === 145) {
    data.msg_title = 'Ramadan timetable published';
    data.plain_msg = 'The Ramadan timetable is on the community web site.';
    data.msg_body =
      '<h3>Ramadan timetable</h3><p>The timetable is on the <a href="https://example.org/kitchen/ramadan-timetable">community web site</a>.</p>';
  }
  if (id === 146) {
    data.msg_title = "This week's thali menu";
    data.plain_msg = 'See what the kitchen cooks this week.';
    data.msg_body = `<h3>This week's thali menu</h3><p>See what the kitchen cooks this week.</p>
<p><button class="BtnWebView" data-url="${menuUrl}" data-title="Menu">Open the menu</button></p>`;
  }
  // Messages 157, 159 and 160 point to routes 9, 14 and 12, one for each delivery state:
  // delivered, under way and awaiting the driver.
  if (id === 157) {
    data.msg_title = 'Your tiffin was delivered';
    data.plain_msg = 'Your tiffin was handed over. See the photo.';
    data.msg_body = deliveryBody(
      'Your tiffin was delivered',
      'Your tiffin was handed over.',
      9,
      '117',
      '<button class="BtnWebView" data-title="Track Tiffin">See the delivery</button>',
    );
  }
  // Here a single button carries a menu address while the body also names a route and tiffin;
  // message 160 has a separate button for each.
  if (id === 159) {
    data.msg_title = 'Your tiffin is on its way';
    data.plain_msg = 'The driver has left the kitchen with your tiffin.';
    data.msg_body = deliveryBody(
      'Your tiffin is on its way',
      'The driver has left the kitchen.',
      14,
      '117',
      `<button class="BtnWebView" data-url="${menuUrl}" data-title="Today's menu">Track my tiffin and see the menu</button>`,
    );
  }
  if (id === 160) {
    data.msg_title = 'Tiffin delivery today';
    data.plain_msg = 'Your thali leaves the kitchen at noon today.';
    data.msg_body = deliveryBody(
      'Tiffin delivery today',
      'Your thali leaves the kitchen at noon.',
      12,
      '117',
      `<button class="BtnWebView" data-title="Track Tiffin">Track my tiffin</button>
<button class="BtnWebView" data-url="${menuUrl}" data-title="Menu">Today's menu</button>`,
    );
  }
  return toFields(data);
}

/**
 * The id decides how far a message has come: up to 150 it is received and read unless listed in
 * UNREAD, 151 to 154 are received but unread, and 155 to 160 are not yet received. Times follow in
 * order: received 5 minutes after sending, read after 90 and deleted after a day.
 */
function mainStatus(id: number): Fields {
  const sent = messageTime(id);
  const here = geo(HOME.lat, HOME.lng);
  const data: { [key: string]: Plain | undefined } = {
    msg_id: id,
    user_id: MAIN_USER_ID,
    isDeleted: DELETED.has(id),
    starred: STARRED.has(id) ? 1 : 0,
  };
  const received = id <= 154;
  if (received) {
    data.receive_time = timestamp(later(sent, 5));
    data.receive_geo = here;
    data.updated_by = 'App';
  }
  if (received && !UNREAD.has(id) && id <= 150) {
    data.read_time = timestamp(later(sent, 90));
    data.read_geo = here;
  }
  // Message 150 is in UNREAD, so no time was set above; the explicit null gives the second form of
  // unread beside the missing field.
  if (id === 150) data.read_time = null;
  if (DELETED.has(id)) {
    data.delete_time = timestamp(later(sent, 24 * 60));
    data.delete_geo = here;
  }
  if (id === 120) {
    data.sent_via = 'sms';
    data.priority = 2;
  }
  return toFields(data);
}

/**
 * Has no receive_time or read_time, so it looks like a message the member's app has not fetched
 * yet.
 */
const newStatus = (id: number, userId: number) =>
  toFields({ msg_id: id, user_id: userId, isDeleted: false, starred: 0 });

/**
 * Ids 161 and 162 follow on from LAST, so they cannot overwrite a message made by the loop in
 * demoSeed. Each member's route and tiffin must exist in deliveries: 12 with "123" and 14 with
 * "131".
 */
function otherMessages(origin: string): Record<string, Fields> {
  const forMember = (id: number, userId: number, routeId: number, tiffinId: string): Fields =>
    toFields({
      msg_id: id,
      company_name: 'Community Kitchen',
      dept_name: 'Thali distribution',
      msg_title: 'Tiffin delivery today',
      plain_msg: 'Your thali leaves the kitchen at noon today.',
      msg_body: deliveryBody(
        'Tiffin delivery today',
        'Your thali leaves the kitchen at noon.',
        routeId,
        tiffinId,
        `<button class="BtnWebView" data-url="${origin}/backend/appdata/menu/${userId}" data-title="Menu">Track my tiffin</button>`,
      ),
      TIMESTAMP: timestamp('2025-06-03T06:00:00Z'),
    });
  return {
    'messages/161': forMember(161, 23, 12, '123'),
    'users/23/messages/161': newStatus(161, 23),
    'messages/162': forMember(162, 31, 14, '131'),
    'users/31/messages/162': newStatus(162, 31),
  };
}

function deliveries(): Record<string, Fields> {
  // Fits only tiffins still to be delivered; the one on route 9 is written out because it needs
  // delivered set to true and the details.
  const window = (from: string, to: string) =>
    toFields({ eta_from: timestamp(from), eta_to: timestamp(to), delivered: false });
  // The states come from two flags: the route's driver_confirmation and the tiffin's delivered.
  // Route 12 has both false, route 14 only the first true, route 9 both true. On route 14 the legs
  // run 131 then 117, and their time windows follow the same order.
  return {
    // Awaiting the driver; one leg carries a numeric tiffin_id, which matches no tiffin.
    'routes/12': toFields({
      driver_confirmation: false,
      dispatcher_contact: '+91 22 5550 0112',
      vehicle_number: 'MH-02-KT-1212',
      route_details: JSON.stringify({
        routes: [
          {
            legs: [
              { tiffin_id: '117', end_location: HOME },
              { tiffin_id: '123', end_location: { lat: 19.1197, lng: 72.8464 } },
              { tiffin_id: 140, end_location: { lat: 19.1075, lng: 72.8263 } },
            ],
          },
        ],
      }),
    }),
    'routes/12/tiffin_id/117': window('2025-06-03T06:30:00Z', '2025-06-03T07:30:00Z'),
    'routes/12/tiffin_id/123': window('2025-06-03T07:00:00Z', '2025-06-03T08:00:00Z'),
    // Under way; its route_details is JSON text quoted twice.
    'routes/14': toFields({
      driver_confirmation: true,
      current_location: geo(19.0988, 72.8741),
      dispatcher_contact: '+91 22 5550 0114',
      vehicle_number: 'MH-02-KT-1414',
      route_details: routeDetailsText(
        [
          { tiffinId: '131', userId: 31, lat: 19.0896, lng: 72.8656 },
          { tiffinId: '117', userId: 17, ...HOME },
        ],
        true,
      ),
    }),
    'routes/14/tiffin_id/117': window('2025-06-02T06:45:00Z', '2025-06-02T07:15:00Z'),
    'routes/14/tiffin_id/131': window('2025-06-02T06:15:00Z', '2025-06-02T06:45:00Z'),
    // Delivered, with the proof photo.
    'routes/9': toFields({
      driver_confirmation: true,
      current_location: geo(HOME.lat, HOME.lng),
      dispatcher_contact: '+91 22 5550 0109',
      vehicle_number: 'MH-02-KT-0909',
      route_details: routeDetailsText([{ tiffinId: '117', userId: 17, ...HOME }], false),
    }),
    'routes/9/tiffin_id/117': toFields({
      eta_from: timestamp('2025-06-01T07:00:00Z'),
      eta_to: timestamp('2025-06-01T07:30:00Z'),
      delivered: true,
      delivered_details: deliveredDetailsText('2025-06-01 13:05'),
    }),
  };
}

export function demoSeed(origin: string, password: string): KitchenSeed {
  const documents: Record<string, Fields> = {};
  for (let id = FIRST; id <= LAST; id += 1) {
    documents[`messages/${id}`] = messageFields(id, origin);
    documents[`users/${MAIN_USER_ID}/messages/${id}`] = mainStatus(id);
  }
  // The other members share the main member's message documents and get only statuses of their
  // own, so these ids must stay between FIRST and LAST.
  for (let id = 150; id <= 156; id += 1) {
    documents[`users/23/messages/${id}`] = newStatus(id, 23);
    documents[`users/31/messages/${id}`] = newStatus(id, 31);
  }
  // Object.assign would replace an equal path silently; the paths added here are messages 161 and
  // 162, their statuses and routes, none of which the loops produce.
  Object.assign(documents, otherMessages(origin), deliveries());
  // The five owner keys match the five tiffin documents in deliveries, and their form is the one
  // applySeed demands.
  return {
    members: demoMembers(password),
    documents,
    tiffinOwners: {
      'routes/12/tiffin_id/117': 17,
      'routes/12/tiffin_id/123': 23,
      'routes/14/tiffin_id/117': 17,
      'routes/14/tiffin_id/131': 31,
      'routes/9/tiffin_id/117': 17,
    },
  };
}
