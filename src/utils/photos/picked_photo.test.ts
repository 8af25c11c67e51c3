import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { createInstance } from 'i18next';

import enUS from '../../../assets/langs/en-US.json';
import koKR from '../../../assets/langs/ko-KR.json';

import { LogHelper } from '@/utils/helpers/log_helper';

import { CameraNotAllowedError } from './camera_not_allowed_error';
import { sniffImageFormat } from './image_format';
import { appendPhotos, pickPhotos, takePhoto } from './photo_picker';
import { checkPickedPhotos, photoContentType, photoFileName, photoLimits, photoRefusalMessage, type PickedPhoto } from './picked_photo';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
const launch = launchImageLibraryAsync as jest.Mock;
const launchCamera = launchCameraAsync as jest.Mock;
const askForCamera = requestCameraPermissionsAsync as jest.Mock;

const photo = (name: string, size: number | null = 1000, type = photoContentType(name)): PickedPhoto => ({ uri: `file:///cache/${name}`, name, type, size });

const tables = { 'en-US': enUS, 'ko-KR': koKR };

describe('photo names and types', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_1.JPG', 'IMG_1.JPG', 'image/jpg'],
    ['file:///var/mobile/tmp/a.b.PNG?x=1', 'a.b.PNG', 'image/png'],
    ['C:\\photos\\front.webp', 'front.webp', 'image/webp'],
    ['file:///cache/photo', 'photo', 'image/photo'],
  ])('%s is sent as %s with %s', (path, name, type) => {
    expect(photoFileName(path)).toBe(name);
    expect(photoContentType(name)).toBe(type);
  });

  it('gives a name without an extension the type the platform reported', () => {
    expect(photoContentType('photo', 'image/JPEG')).toBe('image/jpeg');
    expect(photoContentType('photo.heic', 'image/jpeg')).toBe('image/heic');
  });
});

describe('checkPickedPhotos', () => {
  const big = photoLimits.maxBytes + 1;
  it.each<[string, PickedPhoto[], string[], [string, string][]]>([
    ['keeps pictures in picking order', [photo('b.jpg'), photo('a.png'), photo('c.WEBP')], ['b.jpg', 'a.png', 'c.WEBP'], []],
    [
      'refuses other kinds of file, and HEIC, which the service cannot read',
      [photo('notes.pdf'), photo('x.svg'), photo('ok.gif'), photo('IMG_1.HEIC'), photo('b.heif')],
      ['ok.gif'],
      [
        ['notes.pdf', 'not_image'],
        ['x.svg', 'not_image'],
        ['IMG_1.HEIC', 'not_image'],
        ['b.heif', 'not_image'],
      ],
    ],
    [
      'refuses a file over the size limit, not one at it',
      [photo('huge.jpg', big), photo('edge.jpg', photoLimits.maxBytes)],
      ['edge.jpg'],
      [['huge.jpg', 'too_large']],
    ],
    ['lets a photo of unknown size through', [photo('n.jpg', null)], ['n.jpg'], []],
  ])('%s', (_, photos, accepted, refused) => {
    const check = checkPickedPhotos(photos);
    expect(check.accepted.map((p) => p.name)).toEqual(accepted);
    expect(check.refused.map((r) => [r.photo.name, r.reason])).toEqual(refused);
  });

  it('keeps the first twelve and refuses the rest; refused files do not count', () => {
    const photos = [photo('bad.txt'), ...Array.from({ length: 14 }, (_, i) => photo(`p${i}.jpg`))];
    const check = checkPickedPhotos(photos);
    expect(check.accepted.map((p) => p.name)).toEqual(Array.from({ length: 12 }, (_, i) => `p${i}.jpg`));
    expect(check.refused.map((r) => `${r.photo.name}:${r.reason}`)).toEqual(['bad.txt:not_image', 'p12.jpg:too_many', 'p13.jpg:too_many']);
  });

  it('says which photos were left out and why, one line per reason', () => {
    const { refused } = checkPickedPhotos([photo('a.pdf'), photo('big.jpg', photoLimits.maxBytes * 2), photo('b.doc')], 12);
    const t = (key: string, params: Record<string, string | number>) => `${key}(${params.names}|${params.count}|${params.megabytes})`;
    expect(photoRefusalMessage(refused, t)).toBe('common.photo_not_image(a.pdf, b.doc|12|8)\ncommon.photo_too_large(big.jpg|12|8)');
    expect(photoRefusalMessage([], t)).toBeUndefined();
  });

  it.each([
    ['en-US', 1, 'At most one photo can be sent; left out: b.jpg'],
    ['en-US', 12, 'At most 12 photos can be sent; left out: b.jpg'],
    ['ko-KR', 1, '사진은 최대 1장까지 보낼 수 있습니다. 제외된 사진: b.jpg'],
  ] as const)('in %s, counts the photo limit of %i in words that fit it', async (language, maxCount, message) => {
    const i18n = createInstance();
    await i18n.init({ lng: language, resources: { [language]: { translation: tables[language] } }, fallbackLng: false, interpolation: { escapeValue: false } });
    const { refused } = checkPickedPhotos([photo('a.jpg'), photo('b.jpg')], 1);
    expect(photoRefusalMessage(refused, (key, params) => i18n.t(key, params), maxCount)).toBe(message);
  });
});

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const bytes = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

describe('sniffImageFormat', () => {
  it.each<[string, number[], string | undefined]>([
    ['PNG', pngHead, 'png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 16], 'jpeg'],
    ['GIF', bytes('GIF89a\x01\x00'), 'gif'],
    ['WebP', [...bytes('RIFF'), 1, 0, 0, 0, ...bytes('WEBPVP8 ')], 'webp'],
    ['HEIC, which the service cannot read', [0, 0, 0, 24, ...bytes('ftypheic'), 0, 0, 0, 0], undefined],
    ['a text file', bytes('just some notes, not a picture'), undefined],
    ['a PDF', bytes('%PDF-1.7\n'), undefined],
    ['an empty file', [], undefined],
    ['a PNG cut short', pngHead.slice(0, 4), undefined],
  ])('%s', (_case, head, format) => {
    expect(sniffImageFormat(new Uint8Array(head))).toBe(format);
  });

  it('leaves out a file whose bytes show no picture whatever its name, and keeps one it could not read', () => {
    const check = checkPickedPhotos([
      { ...photo('notes.png'), format: null },
      { ...photo('a.jpg'), format: 'jpeg' },
      { ...photo('b.png'), format: undefined },
    ]);
    expect(check.accepted.map((p) => p.name)).toEqual(['a.jpg', 'b.png']);
    expect(check.refused.map((r) => [r.photo.name, r.reason])).toEqual([['notes.png', 'not_image']]);
  });
});

describe('the phone picker', () => {
  afterEach(() => jest.restoreAllMocks());

  it('answers the picked assets in order with the format of their bytes, and none when cancelled', async () => {
    const contents: Record<string, number[]> = { 'file:///cache/B.JPG': [0xff, 0xd8, 0xff, 0xe1], 'file:///cache/a.png': bytes('hello world, a text') };
    jest.spyOn(global, 'fetch').mockImplementation(async (url) => new Response(new Uint8Array(contents[String(url)] ?? [])));
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/B.JPG', fileSize: 2048, mimeType: 'image/jpeg', width: 10, height: 10 },
        { uri: 'file:///cache/a.png', width: 10, height: 10 },
      ],
    });
    expect(await pickPhotos()).toEqual([
      { uri: 'file:///cache/B.JPG', name: 'B.JPG', type: 'image/jpg', size: 2048, format: 'jpeg' },
      { uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png', size: null, format: null },
    ]);
    expect(launch).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 12, orderedSelection: true, preferredAssetRepresentationMode: 'compatible' }),
    );

    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickPhotos()).toEqual([]);
  });

  it('keeps a photo whose file it could not read, for the service to check', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    jest.spyOn(LogHelper, 'printWarning').mockImplementation(() => undefined);
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/c.heic', width: 1, height: 1 }] });
    expect((await pickPhotos())[0]?.format).toBeUndefined();
  });

  it('takes one photo with the camera once it is allowed, with the format of its bytes, and none when cancelled', async () => {
    jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe1])));
    askForCamera.mockResolvedValue({ granted: true });
    launchCamera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/Camera/c1.jpg', fileSize: 4096, width: 10, height: 10 }] });
    expect(await takePhoto()).toEqual([{ uri: 'file:///cache/Camera/c1.jpg', name: 'c1.jpg', type: 'image/jpg', size: 4096, format: 'jpeg' }]);
    expect(launchCamera).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));

    launchCamera.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await takePhoto()).toEqual([]);
  });

  it('does not open the camera when it is refused, and says so', async () => {
    launchCamera.mockClear();
    askForCamera.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    await expect(takePhoto()).rejects.toBeInstanceOf(CameraNotAllowedError);
    expect(launchCamera).not.toHaveBeenCalled();
  });

  it('appends one file part per photo under the field, in order', () => {
    const form = { append: jest.fn() };
    appendPhotos(form as unknown as FormData, 'files', [photo('1.jpg'), photo('2.png')]);
    expect(form.append.mock.calls).toEqual([
      ['files', { uri: 'file:///cache/1.jpg', name: '1.jpg', type: 'image/jpg' }],
      ['files', { uri: 'file:///cache/2.png', name: '2.png', type: 'image/png' }],
    ]);
  });
});
