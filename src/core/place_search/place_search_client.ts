import { Platform } from 'react-native';

import { BuildSettings } from '@/core/environment/build_settings';
import { logger } from '@/core/framework/logger';
import type { TextKey } from '@/localization/en_us';

/** One suggestion of the place search; the coordinates come once its details are looked up. */
export interface PlacePrediction {
  description: string;
  placeId: string;
  /** Decimal texts, set by the details lookup. */
  lat?: string;
  lng?: string;
}

/** A place found for a position: empty texts where the service or platform gives nothing. */
export interface GeocodedPlace {
  country: string;
  administrativeArea: string;
  street: string;
}

/**
 * A search that failed. `key` is the text key of what the person is told; `message` is the
 * service's own reason or the failure, for the log only: the place service's reasons
 * ("REQUEST_DENIED", "HTTP 503") are written for developers, in English.
 */
export class PlaceSearchError extends Error {
  constructor(
    readonly key: TextKey,
    message: string,
  ) {
    super(message);
    this.name = 'PlaceSearchError';
  }
}

/** Suggestions are limited to Kuwait, in English. */
export const PLACE_COUNTRY = 'KWT';
export const PLACE_LANGUAGE = 'en';
const TIME_LIMIT_MS = 15_000;

/** The body as JSON, or undefined when it is none (an error page, an empty reply). */
function parsedJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The place-autocomplete web service behind the address dialog. Its host and key are build
 * settings; in development the local service answers under its own address.
 */
export class PlaceSearchClient {
  constructor(
    private readonly host: string = BuildSettings.values.placesHost,
    private readonly key: string = BuildSettings.values.placesApiKey,
    private readonly timeLimitMs: number = TIME_LIMIT_MS,
  ) {}

  /** Suggestions for the typed text. */
  async suggestions(input: string): Promise<PlacePrediction[]> {
    const body = await this.getJson('/maps/api/place/autocomplete/json', {
      input,
      key: this.key,
      language: PLACE_LANGUAGE,
      components: `country:${PLACE_COUNTRY}`,
    });
    const predictions = Array.isArray(body['predictions']) ? body['predictions'] : [];
    return predictions.flatMap((item) => {
      const map = asRecord(item);
      const placeId = text(map?.['place_id']);
      return map && placeId ? [{ description: text(map['description']), placeId }] : [];
    });
  }

  /** The coordinates of a suggestion's place, as numbers. */
  async details(placeId: string): Promise<{ lat: number; lng: number }> {
    const body = await this.getJson('/maps/api/place/details/json', { placeid: placeId, key: this.key });
    const location = asRecord(asRecord(asRecord(body['result'])?.['geometry'])?.['location']);
    const lat = location?.['lat'];
    const lng = location?.['lng'];
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      throw new PlaceSearchError('msg_place_no_position', 'The place has no position');
    }
    return { lat, lng };
  }

  /** Places at a position (the browser's stand-in for the device geocoder). */
  async reverseGeocode(lat: number, lng: number): Promise<GeocodedPlace[]> {
    const body = await this.getJson('/maps/api/geocode/json', {
      latlng: `${lat},${lng}`,
      key: this.key,
      language: PLACE_LANGUAGE,
    });
    const results = Array.isArray(body['results']) ? body['results'] : [];
    return results.map((result) => {
      const parts = Array.isArray(asRecord(result)?.['address_components'])
        ? (asRecord(result)?.['address_components'] as unknown[])
        : [];
      const find = (type: string) =>
        text(
          asRecord(
            parts.find((part) => {
              const types = asRecord(part)?.['types'];
              return Array.isArray(types) && types.includes(type);
            }),
          )?.['long_name'],
        );
      return {
        country: find('country'),
        administrativeArea: find('administrative_area_level_1'),
        street: find('route'),
      };
    });
  }

  private async getJson(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const url = `${this.host}${path}?${new URLSearchParams(query).toString()}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: abort.signal });
      const body = asRecord(parsedJson(await response.text()));
      const status = text(body?.['status']);
      if (!response.ok || !body || (status !== 'OK' && status !== 'ZERO_RESULTS')) {
        const reason = text(body?.['error_message']) || status || `HTTP ${response.status}`;
        logger.log('place search refused: ', reason);
        throw new PlaceSearchError('msg_place_search_failed', reason);
      }
      return body;
    } catch (error) {
      if (error instanceof PlaceSearchError) throw error;
      logger.log('place search failed: ', error);
      if (abort.signal.aborted) throw new PlaceSearchError('msg_place_search_slow', 'The place search took too long');
      throw new PlaceSearchError('msg_place_search_unreachable', String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Turns a position into places: the device's geocoder on phones, the place service elsewhere. */
export interface ReverseGeocoder {
  placesAt(lat: number, lng: number): Promise<GeocodedPlace[]>;
}

export const deviceGeocoder: ReverseGeocoder = {
  async placesAt(lat, lng) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Location = require('expo-location') as typeof import('expo-location');
    const places = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    return places.map((place) => ({
      country: place.country ?? '',
      administrativeArea: place.region ?? '',
      street: place.street ?? '',
    }));
  },
};

export const serviceGeocoder: ReverseGeocoder = {
  placesAt: (lat, lng) => new PlaceSearchClient().reverseGeocode(lat, lng),
};

let geocoder: ReverseGeocoder | null = null;

export function reverseGeocoder(): ReverseGeocoder {
  return geocoder ?? (Platform.OS === 'ios' || Platform.OS === 'android' ? deviceGeocoder : serviceGeocoder);
}

/** Replaces the geocoder (tests); null goes back to the platform's. */
export function setReverseGeocoder(next: ReverseGeocoder | null): void {
  geocoder = next;
}
