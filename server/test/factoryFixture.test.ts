import { describe, expect, it } from 'vitest';
import { factoryMapAddresses } from '../../src/advisory/lib/factoryMapAddresses';
import { fixtureFactories } from '../src/seed/factoryFixture';

const HOSTS = { mapSearchHost: 'https://maps.example', mapShortHost: 'https://m.example' };

describe('the large factory fixture', () => {
  const factories = fixtureFactories(5000);

  it('makes 5,000 factories with distinct names, the same on every run', () => {
    expect(new Set(factories.map((f) => f.name)).size).toBe(5000);
    // A second call has to give equal records in the same order, which rules out unseeded
    // randomness.
    expect(fixtureFactories(5000)).toEqual(factories);
  });

  it('gives every factory with both coordinates a position a map can open, and some none', () => {
    const withPosition = factories.filter((f) => f.long !== null);
    expect(withPosition.every((f) => factoryMapAddresses(f.lat, f.long, HOSTS) !== null)).toBe(
      true,
    );
    // Guards the check above, which would also pass on an empty list.
    expect(factories.length - withPosition.length).toBeGreaterThan(0);
    expect(factories.some((f) => f.mobile === null)).toBe(true);
  });

  it('names enough mills for a search to find many, and few for a rarer word', () => {
    // Only the factory's name is lowercased, so the word must be given in lower case.
    const matching = (word: string) => factories.filter((f) => f.name.toLowerCase().includes(word));
    expect(matching('mill').length).toBeGreaterThan(1000);
    expect(matching('tungabhadra mandya').length).toBeLessThan(50);
  });
});
