import { Text } from 'react-native';

/**
 * The icon font loads asynchronously and re-renders icons after a test has finished; tests draw
 * the glyph name instead (jest.setup.ts puts this in place for every test).
 */
export default function createIconSet() {
  function Icon({ name }: { name: string }) {
    return <Text testID={`icon:${name}`}>{''}</Text>;
  }
  return Object.assign(Icon, { font: {} as Record<string, string> });
}
