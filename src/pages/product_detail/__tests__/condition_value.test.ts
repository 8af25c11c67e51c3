import { colors } from '@/main/theme';

import { conditionColors, conditionValue } from '../controls/condition_report_field';

describe('conditionValue', () => {
  it.each([
    ['a working check of 1', 1, { textKey: 'product_detail.operation', color: conditionColors.good }],
    ['a working check of 0', 0, { textKey: 'product_detail.not_working', color: conditionColors.warning }],
    ['another number', 2, { textKey: 'product_detail.absence', color: colors.grey }],
    ['no value', null, { textKey: 'product_detail.absence', color: colors.grey }],
    ['no corrosion', '0%', { text: '0%', color: conditionColors.good }],
    ['a corrosion of 25 %', '25%', { text: '25%', color: conditionColors.warning }],
    ['a corrosion of 50 %', '50%', { text: '50%', color: conditionColors.warning }],
    ['a text that is no degree', 'Not equipped', { text: 'Not equipped', color: colors.darkGrey }],
  ] as const)('%s', (_case, value, shown) => {
    expect(conditionValue(value, 'product_detail.operation')).toEqual(shown);
  });

  it.each([0, 1])('reads a check the seller left unrated as not rated, whatever its flag (%i)', (flag) => {
    expect(conditionValue(flag, 'product_detail.operation', true)).toEqual({ textKey: 'product_detail.not_rated', color: colors.grey });
  });
});
