import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { initTestI18n } from '../testing/init_test_i18n';
import { EmbeddedWebView, htmlDataUri } from './embedded_web_view.native';

// The library's own component over its native view: only the native module, which answers the
// native side's "may this page load?", is replaced, so the test reads the answers it is given.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => true) },
}));
const nativeModule = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>('react-native-webview/lib/NativeRNCWebViewModule').default;

interface NativeWebViewProps {
  newSource: { uri: string };
  javaScriptEnabled: boolean;
  onLoadingFinish(event: { nativeEvent: object }): void;
  onLoadingError(event: { nativeEvent: object; persist(): void; isDefaultPrevented(): boolean }): void;
  onShouldStartLoadWithRequest(event: { nativeEvent: object }): void;
}

function nativeView(): NativeWebViewProps {
  const [view] = screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNCWebView');
  if (!view) throw new Error('no native web view');
  return view.props as NativeWebViewProps;
}

const page = (url: string) => ({ url, loading: false, title: '', canGoBack: false, canGoForward: false });

/** The native side asks whether `url` may load in the view; the answer goes back to it. */
async function askToLoad(url: string, lockIdentifier: number): Promise<boolean> {
  await act(async () =>
    nativeView().onShouldStartLoadWithRequest({ nativeEvent: { ...page(url), lockIdentifier, navigationType: 'click', isTopFrame: true } }),
  );
  const answer = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, lock]) => lock === lockIdentifier);
  if (!answer) throw new Error(`no answer for ${url}`);
  return answer[0] as boolean;
}

let opened: jest.SpyInstance;
beforeAll(initTestI18n);
beforeEach(() => {
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('EmbeddedWebView on phones', () => {
  const html = '<p>설 연휴에는 <a href="https://example.com/ship">선적</a>이 늦어집니다.</p><script>window.hacked = true</script>';

  it('shows our HTML with scripts off: a blank page first, then the document once the blank page has loaded', () => {
    render(<EmbeddedWebView content={{ html }} title="Notice" />);
    expect(nativeView().newSource.uri).toBe('about:blank');
    expect(nativeView().javaScriptEnabled).toBe(false);
    act(() => nativeView().onLoadingFinish({ nativeEvent: page('about:blank') }));
    expect(nativeView().newSource.uri).toBe(htmlDataUri(html));
    // The document's own load end changes nothing.
    act(() => nativeView().onLoadingFinish({ nativeEvent: page(htmlDataUri(html)) }));
    expect(nativeView().newSource.uri).toBe(htmlDataUri(html));
  });

  it('keeps the blank and the data page in the view and sends any other address from our HTML to the system browser', async () => {
    render(<EmbeddedWebView content={{ html }} title="Notice" />);
    expect(await askToLoad('about:blank', 1)).toBe(true);
    expect(await askToLoad(htmlDataUri(html), 2)).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    expect(await askToLoad('https://example.com/ship', 3)).toBe(false);
    expect(opened).toHaveBeenCalledWith('https://example.com/ship');
  });

  it('shows an outside page with a spinner until it loads, keeps its web links in the view and sends other addresses out', async () => {
    render(<EmbeddedWebView content={{ uri: 'https://example.com/company' }} title="Company" />);
    expect(nativeView().newSource.uri).toBe('https://example.com/company');
    expect(nativeView().javaScriptEnabled).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => nativeView().onLoadingFinish({ nativeEvent: page('https://example.com/company') }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await askToLoad('https://example.com/about', 1)).toBe(true);
    expect(await askToLoad('tel:+8220000000', 2)).toBe(false);
    expect(opened).toHaveBeenCalledWith('tel:+8220000000');
  });

  it('says so when an outside page cannot load, and "Try again" reloads it behind the spinner', () => {
    const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<EmbeddedWebView content={{ uri: 'https://example.com/company' }} title="Company" />);
    act(() =>
      nativeView().onLoadingError({
        nativeEvent: {
          ...page('https://example.com/company'),
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
        },
        persist: () => undefined,
        isDefaultPrevented: () => false,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(warned).toHaveBeenCalledWith('Encountered an error loading page', expect.objectContaining({ code: -1009 }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => nativeView().onLoadingFinish({ nativeEvent: page('https://example.com/company') }));
    expect(screen.queryByRole('button', { name: 'common.retry' })).toBeNull();
  });
});
