/** The two addresses a factory's position can be opened at, the preferred one first. */
export interface FactoryMapAddresses {
  /** The web map service's search address. */
  search: string;
  /** Its short query address, for a device that cannot open the first. */
  short: string;
}

export interface MapHosts {
  /** Scheme and host of the search address, e.g. `https://www.google.com`. */
  mapSearchHost: string;
  /** Scheme and host of the short address, e.g. `https://maps.google.com`. */
  mapShortHost: string;
}

/** Plain decimal degrees: no exponent, no hex, no thousands separators. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The coordinate's text, trimmed, when it is a finite number within ±`limit`; null otherwise. */
function coordinate(raw: string | null, limit: number): string | null {
  if (raw === null) return null;
  const text = raw.trim();
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? text : null;
}

/**
 * The map addresses of a position given as text, or null when either
 * coordinate is not a number within range: the service's text goes into an
 * address opened outside the app, so nothing else may reach it.
 */
export function factoryMapAddresses(
  lat: string | null,
  long: string | null,
  hosts: MapHosts,
): FactoryMapAddresses | null {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(long, 180);
  if (latitude === null || longitude === null) return null;
  const query = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  return {
    search: `${hosts.mapSearchHost}/maps/search/?api=1&query=${query}`,
    short: `${hosts.mapShortHost}/?q=${query}`,
  };
}
