import { defineRecord, flag, integer, list, nested, RecordFormatError, recordList, text } from './record';

const Photo = defineRecord('Photo', { url: text().required() });
const Sample = defineRecord('Sample', {
  id: integer().required(),
  title: text(),
  fitted: flag(),
  steering: text().as('handel'),
  photos: list(),
  cover: nested(Photo),
  gallery: recordList(Photo),
});

const full = { id: 1, title: 'Sonata', fitted: 1, handel: 'LHD', photos: [{ url: 'a' }], cover: { url: 'c' }, gallery: [{ url: 'g' }] };

describe('defineRecord', () => {
  it('reads, writes every key in table order and prints its text form', () => {
    const sample = Sample.fromJson(full);
    expect(sample.steering).toBe('LHD');
    expect(sample.cover?.url).toBe('c');
    expect(Object.keys(sample.toJson())).toEqual(['id', 'title', 'fitted', 'handel', 'photos', 'cover', 'gallery']);
    expect(sample.toJson()).toEqual(full);
    expect(Sample.fromJson({ id: 2 }).toJson()).toEqual({ id: 2, title: null, fitted: null, handel: null, photos: null, cover: null, gallery: null });
    expect(Sample.fromJson({ id: 2, cover: { url: 'x' } }).toString()).toBe(
      'Sample(id: 2, title: null, fitted: null, steering: null, photos: null, cover: Photo(url: x), gallery: null)',
    );
  });

  it.each([
    ['missing required', { title: 'x' }, 'Sample.id: required, missing'],
    ['null required', { id: null }, 'Sample.id: required, got null'],
    ['text for integer', { id: '1' }, 'Sample.id: expected integer, got string'],
    ['fraction for integer', { id: 1.5 }, 'Sample.id: expected integer, got number 1.5'],
    ['boolean for flag', { id: 1, fitted: true }, 'Sample.fitted: expected integer flag, got boolean'],
    ['nested not an object', { id: 1, cover: 'c' }, 'Sample.cover: expected Photo object, got string'],
    ['bad nested field', { id: 1, cover: { url: 3 } }, 'Photo.url: expected text, got number 3'],
    ['bad list element', { id: 1, gallery: [{ url: 'a' }, {}] }, 'Photo.url: required, missing'],
    ['not an object', [1], 'Sample.(record): expected object, got array'],
  ])('fails the whole record on %s', (_case, json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordFormatError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('compares deeply and hashes alike', () => {
    const a = Sample.fromJson(full);
    const b = Sample.fromJson(JSON.parse(JSON.stringify(full)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Sample.fromJson({ ...full, photos: [{ url: 'b' }] }))).toBe(false);
    expect(a.equals(Photo.fromJson({ url: 'a' }))).toBe(false);
  });

  it('reads lists whole or not at all', () => {
    expect(Photo.listFromJson([{ url: 'a' }, { url: 'b' }]).map((p) => p.url)).toEqual(['a', 'b']);
    expect(() => Photo.listFromJson([{ url: 'a' }, { url: 1 }])).toThrow(RecordFormatError);
    expect(() => Photo.listFromJson({})).toThrow('Photo.(list)');
  });
});

// Compile-time check of the derived field types.
const typed = Sample.fromJson(full);
export const typedId: number = typed.id;
export const typedTitle: string | null = typed.title;
export const typedCoverUrl: string | undefined = typed.cover?.url;
