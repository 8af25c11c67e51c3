import type { FieldDefinition } from '@/models/field_definition';
import type { JsonValue } from '@/utils/record';

import { registrationFieldsJson } from '../__fixtures__/registration_fields_json';
import {
  fieldControl,
  firstRefusedField,
  readCreatedId,
  readServiceRefusal,
  readWholeNumber,
  sentValue,
  setFieldValueByVtype,
  shownText,
  type ShownValue,
} from '../registration_fields';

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

describe('whole numbers', () => {
  it.each<[string, string, number | undefined]>([
    ['12000', ',', 12000],
    ['12,000', ',', 12000],
    [' 1,234,567 ', ',', 1234567],
    ['-1,200', ',', -1200],
    ['12.000', '.', 12000],
    ['12000.5', ',', undefined],
    ['12,000.5', ',', undefined],
    ['1,20', ',', undefined],
    ['12,0000', ',', undefined],
    ['12 000', ',', undefined],
    ['abc', ',', undefined],
    ['90071992547409930', ',', undefined],
  ])('%j with the separator %j reads as %j', (text, separator, number) => {
    expect(readWholeNumber(text, separator)).toBe(number);
  });

  it('sends grouped digits as a number only in a whole-number field', () => {
    expect([sentValue('12,000', true), sentValue('12,000'), sentValue('12000'), sentValue('12000.5', true)]).toEqual([12000, '12,000', 12000, '12000.5']);
  });
});

describe('firstRefusedField', () => {
  const { Car, CarSellInfo, CarOptionSafe } = registrationFieldsJson().CAR;
  const groups = { Car, CarSellInfo, CarOptionSafe } as unknown as Record<string, FieldDefinition[]>;
  const choices = {
    manufacturer: ['Hyundai'],
    model: ['Sonata'],
    subModel: ['Avante'],
    year: ['2001'],
    sellType: [{ title: 'Export', value: 3 }],
    displacement: 'cc',
    price: 'USD',
  };
  const filled = (car: Record<string, ShownValue>, price: ShownValue = '12,000') => ({
    Car: {
      title: 'T',
      manufacturer: 'Hyundai',
      model: 'Sonata',
      subModel: 'Avante',
      year: '2001',
      sellType: { title: 'Export', value: 3 },
      isTaxi: false,
      displacement: '1999',
      hologram: 'x',
      youtube: '',
      ...car,
    },
    CarSellInfo: { price, comment: 'c' },
    CarOptionSafe: { airbag: false },
  });
  const refused = (values: ReturnType<typeof filled>) => {
    const field = firstRefusedField(groups, choices, values, ',');
    return field && [field.group, field.definition.title, field.problem];
  };

  it.each<[string, ReturnType<typeof filled>, unknown]>([
    ['nothing when all is filled and the video left out', filled({}), undefined],
    ['the first empty field in form order', filled({ model: '', title: ' ' }), ['Car', 'title', 'required']],
    ['a decimal in a whole-number field', filled({}, '12000.5'), ['CarSellInfo', 'price', 'whole_number']],
    ['a decimal before an empty field further down', filled({ displacement: '1.6' }, ''), ['Car', 'displacement', 'whole_number']],
    ['a video link that is no web address', filled({ youtube: 'my video' }), ['Car', 'youtube', 'video_link']],
    ['a text in a field the records keep as text', filled({ hologram: '12.5' }), undefined],
  ])('%s', (_case, values, expected) => {
    expect(refused(values)).toEqual(expected);
  });
});

describe('readServiceRefusal', () => {
  it.each<[unknown, unknown]>([
    [{ error: '"info.price" must be a whole number of US dollars' }, { group: 'CarSellInfo', key: 'price', reason: 'must be a whole number of US dollars' }],
    [{ error: '"car.model" must be given, in at most 1000 characters' }, { group: 'Car', key: 'model', reason: 'must be given, in at most 1000 characters' }],
    [{ error: 'The body is not valid JSON' }, { reason: 'The body is not valid JSON' }],
    [{ error: '"elsewhere.x" is refused' }, { reason: '"elsewhere.x" is refused' }],
    [{ error: '' }, undefined],
    ['Bad request', undefined],
  ])('%j', (body, refusal) => {
    expect(readServiceRefusal('cars', body)).toEqual(refusal);
  });
});
