import { Text } from 'react-native';

/**
 * The icon font loads asynchronously and re-renders icons after a test has finished; tests draw
 * the glyph name instead: `jest.mock('@expo/vector-icons/MaterialIcons', () => require('.../material_icons_mock'))`.
 */
export default function MaterialIcons({ name }: { name: string }) {
  return <Text testID={`icon:${name}`}>{''}</Text>;
}
