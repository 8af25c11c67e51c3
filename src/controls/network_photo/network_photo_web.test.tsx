import { act, render } from '@testing-library/react-native';

import { NetworkPhoto } from './network_photo.web';

type ImgProps = { alt: string; fetchPriority?: string; style: { opacity: number }; onLoad(): void; onError(): void };

function renderPhoto(props: Partial<Parameters<typeof NetworkPhoto>[0]> = {}) {
  const onLoad = jest.fn();
  const onError = jest.fn();
  const view = render(<NetworkPhoto uri="http://127.0.0.1/photo.jpg" onLoad={onLoad} onError={onError} {...props} />);
  const img = () => view.UNSAFE_root.findByType('img' as never).props as ImgProps;
  return { img, onLoad, onError };
}

describe('NetworkPhoto in the browser', () => {
  it('stays transparent until it has loaded, then fades in and says so', () => {
    const { img, onLoad } = renderPhoto();
    expect(img().style.opacity).toBe(0);
    act(() => img().onLoad());
    expect(img().style.opacity).toBe(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load on', () => {
    const { img, onError } = renderPhoto();
    act(() => img().onError());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a labelled photo', { accessibilityLabel: 'Front view' }, 'Front view'],
    ['a decorative one', {}, ''],
  ])('gives %s its alt text', (_, props, alt) => {
    expect(renderPhoto(props).img().alt).toBe(alt);
  });

  it.each([
    ['high', 'high'],
    ['low', 'low'],
    ['normal', 'auto'],
    [undefined, undefined],
  ] as const)('asks the browser for priority %s as %s', (priority, fetchPriority) => {
    expect(renderPhoto({ priority }).img().fetchPriority).toBe(fetchPriority);
  });
});
