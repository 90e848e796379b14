import { randomBytes } from 'node:crypto';

import type { Account, DevDb } from '../db';
import type { CodePurpose } from '../db/codes';
import { type DevReply, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import { CUSTOMER_ROLE } from '../seed/accounts';
import { hashPassword } from '../seed/passwords';
import { rememberDevice, signInReply } from './auth';
import type { RouteContext } from './route_context';
import { serviceNow } from '../service_day';

/**
 * What the onboarding screens need beyond the auth routes: a Google sign-in that accepts the
 * browser build's stand-in account, a place search for the address dialog, and (test mode only)
 * the last one-time code sent to a number, which the real service would send by SMS.
 *
 *   POST auth/login/google                         {"token": "dev-google.<e-mail>", "device_token", "device_type"}
 *   GET  dev-places/maps/api/place/autocomplete/json?input=&key=&language=&components=country:KWT
 *   GET  dev-places/maps/api/place/details/json?placeid=&key=
 *   GET  dev-places/maps/api/geocode/json?latlng=lat,lng&key=
 *   GET  __test/last_code?phone=+965…[&purpose=verify|reset]      (test mode)
 */

/** The only Google tokens this service takes: the browser build's stand-in chooser makes them. */
const DEV_GOOGLE_TOKEN = /^dev-google\.([^\s@]{1,64}@[^\s@]{1,64}\.[a-z]{2,10})$/i;

async function googleAccount(db: DevDb, email: string): Promise<Account> {
  const existing = db.accounts.byGoogleEmail(email);
  if (existing) return existing;
  const local = email
    .split('@')[0]
    .replace(/[^a-z]+/gi, ' ')
    .trim();
  // A Google account signs in only through Google: no password can match this one.
  const passwordHash = await hashPassword(randomBytes(24).toString('hex'));
  return (
    db.accounts.byGoogleEmail(email) ??
    db.accounts.create({
      role: CUSTOMER_ROLE,
      phone: '',
      password_hash: passwordHash,
      // Google has confirmed the address; there is no phone number to verify.
      verified: true,
      google_email: email,
      name: local ? local.replace(/\b\w/g, (c) => c.toUpperCase()) : 'Google User',
      email,
    })
  );
}

async function googleLogin(db: DevDb, req: DevRequest): Promise<DevReply> {
  const token = typeof req.body['token'] === 'string' ? req.body['token'] : '';
  const match = DEV_GOOGLE_TOKEN.exec(token);
  if (!match) return fail(422, 'The Google sign-in could not be confirmed.');
  const account = await googleAccount(db, match[1].toLowerCase());
  if (!account.status) return fail(403, 'Your account is deactivated, please contact the support team');
  rememberDevice(db, account, req.body);
  return signInReply(db, account, 'Logged in successfully.');
}

/** Places of Kuwait the development search knows, with their positions. */
const PLACES: { id: string; description: string; lat: number; lng: number; area: string; street: string }[] = [
  {
    id: 'dev-salmiya',
    description: 'Salmiya, Hawalli, Kuwait',
    lat: 29.3375,
    lng: 48.0758,
    area: 'Hawalli Governorate',
    street: 'Salem Al Mubarak St',
  },
  {
    id: 'dev-hawalli',
    description: 'Hawalli, Kuwait',
    lat: 29.3328,
    lng: 48.0286,
    area: 'Hawalli Governorate',
    street: 'Tunis St',
  },
  {
    id: 'dev-sharq',
    description: 'Sharq, Kuwait City, Kuwait',
    lat: 29.3897,
    lng: 47.9986,
    area: 'Al Asimah Governorate',
    street: 'Jaber Al Mubarak St',
  },
  {
    id: 'dev-jabriya',
    description: 'Jabriya, Hawalli, Kuwait',
    lat: 29.3244,
    lng: 48.0214,
    area: 'Hawalli Governorate',
    street: 'Street 1',
  },
  {
    id: 'dev-salwa',
    description: 'Salwa, Hawalli, Kuwait',
    lat: 29.2958,
    lng: 48.0781,
    area: 'Hawalli Governorate',
    street: 'Salwa Rd',
  },
  {
    id: 'dev-fintas',
    description: 'Fintas, Al Ahmadi, Kuwait',
    lat: 29.1739,
    lng: 48.1211,
    area: 'Al Ahmadi Governorate',
    street: 'Coastal Rd',
  },
  {
    id: 'dev-jahra',
    description: 'Al Jahra, Kuwait',
    lat: 29.3375,
    lng: 47.6581,
    area: 'Al Jahra Governorate',
    street: 'Marzouq Al Mutaib St',
  },
];

function autocomplete(req: DevRequest): DevReply {
  if (req.query['components'] !== 'country:KWT')
    return { status: 200, body: { status: 'INVALID_REQUEST', predictions: [] } };
  const input = (req.query['input'] ?? '').trim().toLowerCase();
  const found = input === '' ? [] : PLACES.filter((place) => place.description.toLowerCase().includes(input));
  return {
    status: 200,
    body: {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.slice(0, 5).map((p) => ({ description: p.description, place_id: p.id })),
    },
  };
}

function details(req: DevRequest): DevReply {
  const place = PLACES.find((p) => p.id === req.query['placeid']);
  if (!place) return { status: 200, body: { status: 'NOT_FOUND' } };
  return {
    status: 200,
    body: { status: 'OK', result: { place_id: place.id, geometry: { location: { lat: place.lat, lng: place.lng } } } },
  };
}

function geocode(req: DevRequest): DevReply {
  const [lat, lng] = (req.query['latlng'] ?? '').split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return { status: 200, body: { status: 'INVALID_REQUEST', results: [] } };
  const nearest = [...PLACES].sort(
    (a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng),
  )[0];
  return {
    status: 200,
    body: {
      status: 'OK',
      results: [
        {
          address_components: [
            { long_name: nearest.street, types: ['route'] },
            { long_name: nearest.area, types: ['administrative_area_level_1', 'political'] },
            { long_name: 'Kuwait', types: ['country', 'political'] },
          ],
        },
      ],
    },
  };
}

/** The newest code still valid for the number (either kind unless one is named). */
function lastCode(db: DevDb, req: DevRequest): DevReply {
  const phone = req.query['phone'] ?? '';
  const asked = req.query['purpose'];
  const purposes: CodePurpose[] = asked === 'verify' || asked === 'reset' ? [asked] : ['verify', 'reset'];
  const found = purposes
    .map((purpose) => ({ purpose, entry: db.codes.get(purpose, phone) }))
    .filter((item) => !!item.entry && item.entry.expires_at > serviceNow())
    .sort((a, b) => (b.entry?.expires_at ?? 0) - (a.entry?.expires_at ?? 0))[0];
  if (!found?.entry) return fail(404, 'No code was sent to this number.');
  return ok({ phone, purpose: found.purpose, code: found.entry.code });
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.post('auth/login/google', (req) => googleLogin(db, req));
  router.get('dev-places/maps/api/place/autocomplete/json', autocomplete);
  router.get('dev-places/maps/api/place/details/json', details);
  router.get('dev-places/maps/api/geocode/json', geocode);
  if (context.testMode) router.get('__test/last_code', (req) => lastCode(db, req));
}
