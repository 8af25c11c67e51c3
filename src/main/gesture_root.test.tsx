import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IndexPaginationSwiper } from '../controls/swiper/index_pagination_swiper';
import { GestureRoot } from './gesture_root';

const photos = <IndexPaginationSwiper itemBuilder={(index) => <Text>photo {index}</Text>} itemCount={3} alignment="bottomEnd" />;

// Gesture handler 3 refuses to mount a gesture detector (the phone carousel's, the bottom sheet's)
// outside its root view, where version 2 only left its gestures unrecognised: the app's root holds
// every screen and overlay under it.
describe('GestureRoot on phones', () => {
  it('lets the carousel mount beneath it', () => {
    render(<GestureRoot style={{ flex: 1 }}>{photos}</GestureRoot>);
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('is what a gesture detector needs above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(photos)).toThrow(/GestureHandlerRootView/);
  });
});
