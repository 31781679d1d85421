/*
 * Pins the contents of the two brand tables: their lengths, their order at the ends or throughout,
 * and which ids are absent. Ids are stored as strings and turned into numbers before they are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { brandEmotions } from './brand_emotions';
import { fontPairs } from './font_pairs';

describe('the brand tables the wizard shares with the stand-in', () => {
  it('emotions: 72 from z to a, with their interest groups, ids and keys', () => {
    expect(brandEmotions).toHaveLength(72);
    expect(brandEmotions[0]).toMatchObject({ emotion: 'youthful', status: '8' });
    expect(brandEmotions[71]).toMatchObject({ emotion: 'abundance', status: '6' });
    const byWord = Object.fromEntries(brandEmotions.map((row) => [row.emotion, row.status]));
    // The space after "friendly" belongs to the stored word; without it the lookup finds no such
    // key.
    expect(byWord).toMatchObject({ trust: '4', 'friendly ': '7', 'attention grabbing': '2', wisdom: '3' });
    expect(brandEmotions.every((row) => /^[1-8]$/.test(row.status))).toBe(true);
    const ids = brandEmotions.map((row) => Number(row.id));
    expect(new Set(ids).size).toBe(72);
    // Seventy-two distinct ids between 1 and 79 leave seven numbers over, and these are those
    // seven, so together the checks fix the whole set.
    for (const unused of [30, 35, 46, 62, 63, 65, 72]) expect(ids).not.toContain(unused);
    expect(Math.min(...ids)).toBe(1);
    expect(Math.max(...ids)).toBe(79);
    // Sorted because the table runs from z to a; `map` has already made a new array, so the table
    // keeps its order.
    expect(brandEmotions.filter((row) => row.key === '1').map((row) => row.emotion).sort()).toEqual(['creative', 'excitement', 'optimism', 'peaceful', 'trust']);
  });

  it('font pairs: 213 from 279 down to 62, five ids missing, two catalogues', () => {
    expect(fontPairs).toHaveLength(213);
    const ids = fontPairs.map((row) => Number(row.fontid));
    // From 279 down to 62 is 218 numbers, and without the five absent ones 213 remain. Comparing
    // arrays checks the order as well.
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
    // Font ids from 158 up belong to catalogue 80, and lower ones share the id read from the last
    // row.
    for (const row of fontPairs) expect(row.catalogid).toBe(Number(row.fontid) >= 158 ? '80' : second);
  });
});
