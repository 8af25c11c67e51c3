import type { FieldDefinition } from '@/models/field_definition';

import { choiceTitle } from '../vocabulary_titles';

const definition = (title: string, value: FieldDefinition['value']): [string, FieldDefinition] => [
  title,
  { title, desc: title, vType: 'select', value, type: 'string' },
];
const russian = new Map([
  definition('fuelType', [
    { title: 'Бензин', value: 'Gasoline' },
    { title: 'Дизель', value: 'Diesel' },
  ]),
  definition('handel', [{ title: 'Левый руль', value: 'LHD' }]),
  definition('doorCount', [{ title: '4 двери', value: 4 }]),
  definition('title', ''),
]);

describe('choiceTitle', () => {
  it.each([
    [['fuelType'], 'Diesel', 'Дизель'],
    // The first key whose list names the value.
    [['handle', 'handel'], 'LHD', 'Левый руль'],
    [['doorCount'], '4', '4 двери'],
    // A value no list names, or a key without a list, is shown as stored.
    [['fuelType'], 'Hydrogen', 'Hydrogen'],
    [['title'], 'Sonata', 'Sonata'],
    [['carType'], 'Sedan', 'Sedan'],
    [['fuelType'], null, null],
  ])('names %j = %p as %p', (keys, value, expected) => {
    expect(choiceTitle(russian, keys, value)).toBe(expected);
  });
});
