import { describe, expect, it } from 'vitest';
import { brandCategories } from './brand_categories';
import { brandEmotions } from './brand_emotions';
import { type } from './brand_types';
import { countries } from './countries';
import { fontPairs } from './font_pairs';

describe('the brand wizard tables', () => {
  it('brand types: 16, first and last as the service knows them', () => {
    expect(type).toHaveLength(16);
    expect([type[0], type[2], type[15]]).toEqual(['B2B online brand', 'Personal use (i.e. not a business)', 'none of the above']);
  });

  it('countries: 241, the two first, the rest by name, the odd spellings kept', () => {
    expect(countries).toHaveLength(241);
    expect(new Set(countries).size).toBe(241);
    expect(countries.slice(0, 6)).toEqual(['United States', 'Canada', 'Afghanistan', 'Albania', 'Algeria', 'American Samoa']);
    expect(countries.slice(-5)).toEqual(['Yemen', 'Yugoslavia', 'Zaire', 'Zambia', 'Zimbabwe']);
    const rest = countries.slice(2);
    // Only the misspelt British islands sort out of place, just before their American neighbours.
    const misplaced = rest.filter((name, i) => i > 0 && name.localeCompare(rest[i - 1], 'en') < 0);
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
    expect(byName).toMatchObject({ 'Lawyer & Law Firm': '46', 'Personal ': '67', DJ: '42', 'TV Channel': '37' });
    expect(new Set(brandCategories.map((row) => row.category)).size).toBe(55);
    const names = brandCategories.map((row) => row.artist.toLowerCase());
    expect(names).toEqual([...names].sort());
  });

  it('emotions: 72 from z to a, with their interest groups, ids and keys', () => {
    expect(brandEmotions).toHaveLength(72);
    expect(brandEmotions[0]).toMatchObject({ emotion: 'youthful', status: '8' });
    expect(brandEmotions[71]).toMatchObject({ emotion: 'abundance', status: '6' });
    const byWord = Object.fromEntries(brandEmotions.map((row) => [row.emotion, row.status]));
    expect(byWord).toMatchObject({ trust: '4', 'friendly ': '7', 'attention grabbing': '2', wisdom: '3' });
    expect(brandEmotions.every((row) => /^[1-8]$/.test(row.status))).toBe(true);
    const ids = brandEmotions.map((row) => Number(row.id));
    expect(new Set(ids).size).toBe(72);
    for (const unused of [30, 35, 46, 62, 63, 65, 72]) expect(ids).not.toContain(unused);
    expect(Math.min(...ids)).toBe(1);
    expect(Math.max(...ids)).toBe(79);
    expect(brandEmotions.filter((row) => row.key === '1').map((row) => row.emotion).sort()).toEqual(['creative', 'excitement', 'optimism', 'peaceful', 'trust']);
  });

  it('font pairs: 213 from 279 down to 62, five ids missing, two catalogues', () => {
    expect(fontPairs).toHaveLength(213);
    const ids = fontPairs.map((row) => Number(row.fontid));
    const expected = Array.from({ length: 218 }, (_, i) => 279 - i).filter((id) => ![278, 249, 146, 96, 76].includes(id));
    expect(ids).toEqual(expected);
    expect(fontPairs[0]).toEqual({
      fontid: '279',
      catalogid: '80',
      name: 'logoV ',
      body: 'Roboto-Light_2',
      title: 'VastShadow-Regular',
      other: '',
      bodyincrease: '0',
      bodycapitalize: '0',
      titlecapitalize: '1',
      titleincrease: '4',
      otherincrease: '0',
      othercapitalize: '0',
    });
    expect(fontPairs[212]).toMatchObject({ fontid: '62', name: 'Oldschool', body: 'Raleway-Light', title: 'PlayfairDisplay-Bold', other: '' });
    for (const field of ['bodyincrease', 'bodycapitalize', 'titlecapitalize', 'titleincrease', 'otherincrease', 'othercapitalize'] as const) {
      expect(fontPairs[212][field]).toBe('0');
    }
    const second = fontPairs[212].catalogid;
    expect(second).toMatch(/^\d{12}$/);
    for (const row of fontPairs) expect(row.catalogid).toBe(Number(row.fontid) >= 158 ? '80' : second);
  });
});
