import { photoFromFile } from './photo_picker.web';
import { checkPickedPhotos } from './picked_photo';

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('the web picker', () => {
  afterEach(() => jest.restoreAllMocks());

  it("reads each chosen file's first bytes", async () => {
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const text = await photoFromFile(new File(['just some notes'], 'notes.png', { type: 'image/png' }));
    const picture = await photoFromFile(new File([new Uint8Array(pngHead)], 'p.png', { type: 'image/png' }));
    expect([text.format, picture.format]).toEqual([null, 'png']);
    expect(checkPickedPhotos([text, picture]).refused.map((r) => r.photo.name)).toEqual(['notes.png']);
  });
});
