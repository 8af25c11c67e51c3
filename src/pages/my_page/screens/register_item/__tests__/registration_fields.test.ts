import type { FieldDefinition } from '@/models/field_definition';
import type { JsonValue } from '@/utils/record';

import { fieldControl, readCreatedId, setFieldValueByVtype, shownText } from '../registration_fields';

const definition = (vType: string, value: JsonValue, type = 'string'): FieldDefinition => ({ title: 'field', desc: 'Label', vType, value, type });

describe('setFieldValueByVtype', () => {
  it.each<[string | undefined, JsonValue | undefined, JsonValue]>([
    ['min-max', '2000-2003', ['2000', '2001', '2002']],
    ['min-max', '5-5', []],
    ['min-max', '9-3', []],
    ['min-max', 'one-two', []],
    ['min-max', 42, []],
    ['true-false', 'Yes-No', ['Yes', 'No']],
    ['true-false', 'Faulty-Working-Unknown', ['Faulty', 'Working', 'Unknown']],
    ['rest', 'model', []],
    ['rest', 'submodel', []],
    ['rest', 'colour', 'colour'],
    ['tail', 'USD', 'USD'],
    ['select', [{ title: 'Export', value: 3 }], [{ title: 'Export', value: 3 }]],
    [undefined, undefined, ''],
  ])('%s with %j gives %j', (vType, value, expected) => {
    expect(setFieldValueByVtype(vType, value)).toEqual(expected);
  });

  it('offers at most a thousand numbers for a very wide range', () => {
    const choices = setFieldValueByVtype('min-max', '0-100000000') as string[];
    expect([choices.length, choices[0], choices[999]]).toEqual([1000, '0', '999']);
  });
});

describe('fieldControl', () => {
  it.each<[string, FieldDefinition, JsonValue, unknown]>([
    ['a toggle by its two labels', definition('true-false', 'Yes-No', 'boolean'), ['Yes', 'No'], { kind: 'toggle', trueLabel: 'Yes', falseLabel: 'No' }],
    ['a toggle with one label', definition('true-false', 'Yes', 'boolean'), ['Yes'], { kind: 'toggle', trueLabel: 'Yes', falseLabel: '' }],
    ['a check box by its value text', definition('check', 'Wireless', 'boolean'), 'Wireless', { kind: 'check', label: 'Wireless' }],
    ['a check box by its label when the value is empty', definition('check', '', 'boolean'), '', { kind: 'check', label: 'Label' }],
    ['a choice for a select', definition('select', ['A', 7, 'B']), ['A', 7, 'B'], { kind: 'choice', items: ['A', 'B'] }],
    ['a choice for a look-up not answered yet', definition('rest', 'model'), [], { kind: 'choice', items: [] }],
    ['a choice for a range', definition('min-max', '1-3'), ['1', '2'], { kind: 'choice', items: ['1', '2'] }],
    [
      'a typed field for a select that is not a list',
      definition('select', 'broken'),
      'broken',
      { kind: 'typed', unit: undefined, multiline: false, numeric: false },
    ],
    ['a typed number with its unit', definition('tail', 'cc', 'float'), 'cc', { kind: 'typed', unit: 'cc', multiline: false, numeric: true }],
    [
      'a typed field for an unknown kind',
      definition('hologram', { odd: true }),
      { odd: true },
      { kind: 'typed', unit: undefined, multiline: false, numeric: false },
    ],
    ['a long text', definition('input', '', 'text'), '', { kind: 'typed', unit: undefined, multiline: true, numeric: false }],
  ])('draws %s', (_, field, choices, expected) => {
    expect(fieldControl(field, choices)).toEqual(expected);
  });
});

describe('answers and shown texts', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the new id', { data: { carId: 41 } }, 41],
    ['no data', {}, undefined],
    ["another category's id", { data: { busId: 41 } }, undefined],
    ['an id as a text', { data: { carId: '41' } }, undefined],
    ['a zero id', { data: { carId: 0 } }, undefined],
    ['a list', [41], undefined],
  ])("reads %s from a car's create answer", (_, answer, id) => {
    expect(readCreatedId('cars', answer)).toBe(id);
  });

  it.each<[Parameters<typeof shownText>[0], string]>([
    ['Sonata', 'Sonata'],
    [true, ''],
    [{ title: 'Export', value: 3 }, 'Export'],
    [{ title: 2020 }, '2020'],
    [{ value: 3 }, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
