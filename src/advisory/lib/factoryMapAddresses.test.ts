/*
 * Runs accepted and refused coordinate pairs through the address builder, expecting two addresses
 * or null.
 */
import { describe, expect, it } from 'vitest';
import { factoryMapAddresses } from './factoryMapAddresses';

const HOSTS = { mapSearchHost: 'https://maps.example', mapShortHost: 'https://m.example' };

describe('factoryMapAddresses', () => {
  // Blanks are trimmed and the limits themselves are allowed. The plus sign must be escaped, as a
  // bare one can be read as a space in a query, and "180.0" keeps its zero because the text is
  // passed on, not the parsed number.
  it.each([
    { lat: '29.4283', long: '77.9145', query: '29.4283,77.9145' },
    { lat: '-33.9', long: '-70.6', query: '-33.9,-70.6' },
    { lat: ' 90 ', long: '-180', query: '90,-180' },
    { lat: '+0.5', long: '.25', query: '%2B0.5,.25' },
    { lat: '0', long: '180.0', query: '0,180.0' },
  ] satisfies { lat: string; long: string; query: string }[])(
    'builds both addresses from $lat, $long',
    ({ lat, long, query }) => {
      expect(factoryMapAddresses(lat, long, HOSTS)).toEqual({
        search: `https://maps.example/maps/search/?api=1&query=${query}`,
        short: `https://m.example/?q=${query}`,
      });
    },
  );

  // Each row spoils just one coordinate, so a refusal points to it. "1e1" would be 10, well within
  // range, and is refused for its notation alone.
  it.each([
    { lat: '90.0001', long: '77.9' },
    { lat: '29.4', long: '-180.5' },
    { lat: '', long: '77.9' },
    { lat: '29.4', long: ' ' },
    { lat: 'NaN', long: '77.9' },
    { lat: 'Infinity', long: '77.9' },
    { lat: '1e1', long: '77.9' },
    { lat: '0x1A', long: '77.9' },
    { lat: '29,4', long: '77.9' },
    { lat: '29.4&q=evil', long: '77.9' },
    { lat: '29.4', long: '77.9#x' },
    { lat: '29.4', long: 'javascript:alert(1)' },
    { lat: null, long: '77.9' },
    { lat: '29.4', long: null },
  ] satisfies { lat: string | null; long: string | null }[])(
    'refuses $lat, $long',
    ({ lat, long }) => {
      expect(factoryMapAddresses(lat, long, HOSTS)).toBeNull();
    },
  );
});
