/*
 * Renders the report charts with empty, all-zero and single-month data and searches the drawn
 * output for broken numbers. The tree is flattened to its plain values, which are then filtered
 * for anything not finite.
 */
import { act, render } from '@testing-library/react-native';

import { CategoryChart } from '../controls/category_chart';
import { ColumnChart } from '../controls/column_chart';

/** Every number and text anywhere in the drawn tree's props. */
function values(node: unknown, seen = new Set<unknown>()): unknown[] {
  if (node === null || typeof node !== 'object') return [node];
  // An object already visited adds nothing, which keeps shared or circular references from
  // recursing without end.
  if (seen.has(node)) return [];
  seen.add(node);
  // These keys lead back up the tree and into React's own bookkeeping, not to anything drawn.
  return Object.entries(node).flatMap(([key, value]) => (key === 'parent' || key === '_fiber' ? [] : values(value, seen)));
}

const drawnValues = (tree: ReturnType<typeof render>) => values(tree.toJSON());
/**
 * Strings are searched too, since a bad number may already be written into a path or a size, as in
 * 'NaN%'.
 */
const isBroken = (value: unknown) => (typeof value === 'number' && !Number.isFinite(value)) || (typeof value === 'string' && /NaN|Infinity/.test(value));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * With all counts at zero the largest value is 0, so scaling by it unguarded would give 0 / 0,
 * which is NaN.
 */
const zeros = ['2023\n03', '2023\n04'].map((month) => ({ month, carCount: 0, truckCount: 0, busCount: 0, totalCount: 0 }));

describe('report charts', () => {
  it.each([
    [
      'columns of zeros',
      () => <ColumnChart points={zeros.map(({ month }) => ({ label: month, value: 0 }))} width={358} height={180} color="red" accessibilityLabel="chart" />,
    ],
    ['no columns', () => <ColumnChart points={[]} width={358} height={180} color="red" accessibilityLabel="chart" />],
    ['categories of zeros', () => <CategoryChart points={zeros} width={358} height={200} accessibilityLabel="chart" />],
    ['no categories', () => <CategoryChart points={[]} width={358} height={200} accessibilityLabel="chart" />],
    ['one month', () => <CategoryChart points={[{ ...zeros[0]!, carCount: 3, totalCount: 3 }]} width={358} height={200} accessibilityLabel="chart" />],
  ])('draw %s without a NaN or an infinite size', (_case, chart) => {
    const tree = render(chart());
    expect(drawnValues(tree).filter(isBroken)).toEqual([]);
  });

  it('labels the month axis year over month, oldest first as given', () => {
    const tree = render(<CategoryChart points={zeros} width={358} height={200} accessibilityLabel="chart" />);
    expect(tree.getByTestId('month_axis').children.map((label) => (typeof label === 'string' ? label : label.props.children))).toEqual([
      '2023\n03',
      '2023\n04',
    ]);
  });
});
