/*
 * Runs the replies of the three generation stages through fromJson and toJson. The first table
 * covers replies that must be accepted, with absent keys and nulls read as empty; the second
 * covers values of a wrong type, which must throw FormatFailure. A last test checks that the list
 * of a completed design is copied on the way in and on the way out.
 */
import { describe, expect, it } from 'vitest';
import { FormatFailure } from '../json_reading';
import { DesignCompleted } from './design_completed_model';
import { InitialDesign } from './initial_design_model';
import { StartDesign } from './start_design_model';

describe('the replies of the three generation stages', () => {
  it.each([
    ['InitialDesign', InitialDesign, { error: true }, ['newThemeID', 'status', 'respCode', 'error', 'theme', 'message'], { newThemeID: null, error: true }],
    ['InitialDesign', InitialDesign, { newThemeID: '70001', status: 'ok', respCode: '1', error: false, theme: null, message: 'm' }, null, { newThemeID: '70001' }],
    ['StartDesign', StartDesign, { error: true, success: 0 }, ['savedGPT', 'success', 'respCode', 'error', 'message'], { error: true, success: 0, savedGPT: null }],
    ['DesignCompleted', DesignCompleted, { themeid: '5' }, ['designCreated', 'themeid', 'userid', 'success', 'message', 'editWeb'], { designCreated: [], themeid: '5' }],
    ['DesignCompleted', DesignCompleted, { designCreated: null, themeid: null }, null, { designCreated: [], themeid: null }],
    ['DesignCompleted', DesignCompleted, { designCreated: [1, 'a', { b: [null] }], themeid: '6' }, null, { designCreated: [1, 'a', { b: [null] }] }],
  ] as const)('%s reads %j; missing keys and nulls are empty', (_, Type, json, keyOrder, fields) => {
    const record = Type.fromJson(json);
    // toMatchObject compares just the fields named in the row, so a row can leave the others out.
    expect(record).toMatchObject(fields);
    // Object.keys follows insertion order, so this pins the order in which toJson writes the keys;
    // rows with null skip the check.
    if (keyOrder) expect(Object.keys(record.toJson())).toEqual(keyOrder);
  });

  it.each([
    ['InitialDesign', InitialDesign, { newThemeID: 70001 }],
    ['InitialDesign', InitialDesign, { error: 'true' }],
    ['StartDesign', StartDesign, { success: '1' }],
    ['StartDesign', StartDesign, { savedGPT: 1 }],
    ['DesignCompleted', DesignCompleted, { designCreated: {} }],
    ['DesignCompleted', DesignCompleted, { themeid: 5 }],
    ['DesignCompleted', DesignCompleted, { success: 1.5 }],
  ] as const)('%s refuses a value of another type: %j', (_, Type, json) => {
    // The 1.5 row shows that a number alone is not enough for "success": it has to be an integer.
    expect(() => Type.fromJson(json)).toThrow(FormatFailure);
  });

  it('copies the list of a completed design, in its JSON form too', () => {
    const items = [{ a: 1 }];
    const record = DesignCompleted.fromJson({ designCreated: items, themeid: '9' });
    // toBe compares identity, so an equal but separate array passes. The spread copies the array
    // alone; the objects inside remain shared.
    expect(record.designCreated).not.toBe(items);
    expect(record.toJson().designCreated).not.toBe(record.designCreated);
    expect(record.toJson()).toEqual({ designCreated: [{ a: 1 }], themeid: '9', userid: null, success: null, message: null, editWeb: null });
  });
});
