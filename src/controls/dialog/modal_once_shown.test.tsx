import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ModalOnceShown } from './modal_once_shown';

const modal = () => screen.UNSAFE_queryByType(Modal);

describe('ModalOnceShown', () => {
  it('is built when first shown and kept, closed, after', () => {
    const view = (visible: boolean) => (
      <ModalOnceShown visible={visible}>
        <Text>Body</Text>
      </ModalOnceShown>
    );
    const { rerender } = render(view(false));
    expect(modal()).toBeNull();
    rerender(view(true));
    expect(modal()?.props.visible).toBe(true);
    expect(screen.getByText('Body')).toBeTruthy();
    rerender(view(false));
    expect(modal()?.props.visible).toBe(false);
  });

  it('is built at once when shown from the start, as a Modal is without `visible`', () => {
    render(<ModalOnceShown />);
    expect(modal()).not.toBeNull();
  });
});
