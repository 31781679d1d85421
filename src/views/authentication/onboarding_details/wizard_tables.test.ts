/*
 * Pins three constant tables of the brand wizard: brand types, countries and categories. Lengths,
 * boundary entries, a few odd spellings, the sort order and the uniqueness of countries and ids
 * are checked, so an edit that tidies a name or moves a row fails here.
 */
import { describe, expect, it } from 'vitest';
import { brandCategories } from './brand_categories';
import { type } from './brand_types';
import { countries } from './countries';

describe('the brand wizard tables', () => {
  it('brand types: 16, first and last as the service knows them', () => {
    expect(type).toHaveLength(16);
    expect([type[0], type[2], type[15]]).toEqual(['B2B online brand', 'Personal use (i.e. not a business)', 'none of the above']);
  });

  it('countries: 241, the two first, the rest by name, the odd spellings kept', () => {
    expect(countries).toHaveLength(241);
    // A set drops repeats, so an equal size proves that no country is listed twice.
    expect(new Set(countries).size).toBe(241);
    expect(countries.slice(0, 6)).toEqual(['United States', 'Canada', 'Afghanistan', 'Albania', 'Algeria', 'American Samoa']);
    expect(countries.slice(-5)).toEqual(['Yemen', 'Yugoslavia', 'Zaire', 'Zambia', 'Zimbabwe']);
    // The first two entries stand outside the alphabet; left in, Afghanistan after Canada would
    // count as a misplaced name.
    const rest = countries.slice(2);
    // Only the misspelt British islands sort out of place, just before their American neighbours.
    const misplaced = rest.filter((name, i) => i > 0 && name.localeCompare(rest[i - 1], 'en') < 0);
    // The filter reports the later name of a falling pair: "Virigan" sorts after "Virgin" (i after
    // g), so the correctly spelt entry is the one listed.
    expect(misplaced).toEqual(['Virgin Islands (U.S.)']);
    expect(rest.indexOf('Virigan Islands (British)') + 1).toBe(rest.indexOf('Virgin Islands (U.S.)'));
    for (const name of [
      'Ecudaor',
      'Norfork Island',
      'Svalbarn and Jan Mayen Islands',
      'Antigua and/or Barbuda',
      'Croatia (Hrvatska)',
      'East Timor',
      'France, Metropolitan',
      'Heard and Mc Donald Islands',
      'Libyan Arab Jamahiriya',
      'Netherlands Antilles',
      'South Georgia South Sandwich Islands',
      'Swaziland',
      "Korea, Democratic People's Republic of",
      'Korea, Republic of',
      'Kosovo',
      'South Sudan',
    ]) {
      expect(countries).toContain(name);
    }
  });

  it('categories: 55 with their ids, by name without regard to case', () => {
    expect(brandCategories).toHaveLength(55);
    expect(brandCategories[0]).toEqual({ artist: 'Actor', category: '4' });
    expect(brandCategories[54]).toEqual({ artist: 'Writer', category: '64' });
    const byName = Object.fromEntries(brandCategories.map((row) => [row.artist, row.category]));
    // The key 'Personal ' ends in a space, which is part of the stored name.
    expect(byName).toMatchObject({ 'Lawyer & Law Firm': '46', 'Personal ': '67', DJ: '42', 'TV Channel': '37' });
    expect(new Set(brandCategories.map((row) => row.category)).size).toBe(55);
    const names = brandCategories.map((row) => row.artist.toLowerCase());
    // The default sort compares UTF-16 code units, not locale order as for the countries, hence
    // the lower-casing first.
    expect(names).toEqual([...names].sort());
  });
});
