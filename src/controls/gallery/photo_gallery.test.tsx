import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTestI18n } from '@/controls/testing/init_test_i18n';

import { PhotoGallery } from './photo_gallery';

const urls = Array.from({ length: 12 }, (_, i) => `http://service.test/media/photo-${i}.png`);

beforeAll(async () => {
  await initTestI18n();
});

describe('PhotoGallery', () => {
  it('opens at the tapped photo with its count, and closes with its button', () => {
    const onClose = jest.fn();
    const view = render(
      <SafeAreaProvider>
        <PhotoGallery urls={urls} openAt={2} onClose={onClose} accessibilityLabel="2023 Hyundai Avante" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('gallery-counter').props.children).toBe('3 / 12');
    fireEvent.press(screen.getByRole('button', { name: 'common.close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(
      <SafeAreaProvider>
        <PhotoGallery urls={urls} openAt={null} onClose={onClose} accessibilityLabel="2023 Hyundai Avante" />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });
});
