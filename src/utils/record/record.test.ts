/*
 * Runs one suite of record behaviour twice, against the record module as it normally loads and
 * against a second copy whose readers come from the table loop, so both ways of reading have to
 * give the same values and the same error messages. Each run takes its field builders and error
 * class from its own copy. After that come constants whose annotations the type checker verifies,
 * and a separate suite that drives fake timers through the idle preparation of readers, on the
 * normally loaded module alone.
 */
import * as generatedReaders from './record';
import type * as RecordModule from './record';

/** The same module with its readers built by the table loop that engines without run-time compilation use. */
function recordModuleWithoutCodeGeneration(): typeof RecordModule {
  let loaded: typeof RecordModule | undefined;
  // The separate module registry lets this copy load with a replaced reader while the import at
  // the top keeps the real one. The callback runs synchronously, so `loaded` is set before it is
  // checked below.
  jest.isolateModules(() => {
    // Has to be registered before the record module is loaded, since that module picks up its
    // reader while loading. Everything but the builder is passed through, so the record module and
    // the table loop share the same INVALID symbol.
    jest.doMock('./reader', () => {
      const reader = jest.requireActual<typeof import('./reader')>('./reader');
      return { ...reader, buildRecordConstructor: reader.interpretedConstructor };
    });
    loaded = jest.requireActual<typeof RecordModule>('./record');
  });
  if (!loaded) throw new Error('record module did not load');
  return loaded;
}

/**
 * Written with JSON keys: `handel` is the key that the `steering` field reads from.
 */
const full = { id: 1, title: 'Sonata', fitted: 1, handel: 'LHD', photos: [{ url: 'a' }], cover: { url: 'c' }, gallery: [{ url: 'g' }] };

describe.each([
  ['generated readers', generatedReaders],
  ['table-loop readers', recordModuleWithoutCodeGeneration()],
])('defineRecord with %s', (_strategy, records) => {
  // Taken from the module under test, not from the import: the isolated copy has an error class of
  // its own, and an instanceof check against the other copy's class would fail.
  const { defineRecord, flag, integer, list, nested, RecordFormatError, recordList, text } = records;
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

  it('reads, writes every key in table order and prints its text form', () => {
    const sample = Sample.fromJson(full);
    expect(sample.steering).toBe('LHD');
    expect(sample.cover?.url).toBe('c');
    // toJson goes by JSON key, so `handel` shows up here, while the record's own properties
    // checked below carry the field name `steering`.
    expect(Object.keys(sample.toJson())).toEqual(['id', 'title', 'fitted', 'handel', 'photos', 'cover', 'gallery']);
    expect(sample.toJson()).toEqual(full);
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.keys(sample)).toEqual(['id', 'title', 'fitted', 'steering', 'photos', 'cover', 'gallery']);
    expect(Sample.fromJson({ id: 2 }).toJson()).toEqual({ id: 2, title: null, fitted: null, handel: null, photos: null, cover: null, gallery: null });
    expect(Sample.fromJson({ id: 2, cover: { url: 'x' } }).toString()).toBe(
      'Sample(id: 2, title: null, fitted: null, steering: null, photos: null, cover: Photo(url: x), gallery: null)',
    );
  });

  // Messages name the record that refused the value. A nested record's reader throws by itself, so
  // a bad url inside `cover` or `gallery` is reported as Photo.url and not under the Sample field.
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

  it('builds the same record from values as from JSON, absent values as null', () => {
    // The cast lets fields be left out that the constructor's type asks for. The constructor
    // copies values without reading them, so `cover` is handed over as a finished Photo.
    const built = new Sample({ id: 2, title: 'Avante', cover: Photo.fromJson({ url: 'x' }) } as never);
    expect(built.equals(Sample.fromJson({ id: 2, title: 'Avante', cover: { url: 'x' } }))).toBe(true);
    expect(built.fitted).toBeNull();
    expect(Object.isFrozen(built)).toBe(true);
  });

  it('compares deeply and hashes alike', () => {
    const a = Sample.fromJson(full);
    // The round trip through JSON text gives fresh arrays and objects, so equality has to come
    // from comparing contents and not from shared references.
    const b = Sample.fromJson(JSON.parse(JSON.stringify(full)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // `photos` is a plain list kept as received, so this difference is found only by descending
    // into its elements.
    expect(a.equals(Sample.fromJson({ ...full, photos: [{ url: 'b' }] }))).toBe(false);
    expect(a.equals(Photo.fromJson({ url: 'a' }))).toBe(false);
  });

  // Each kind keeps what it accepts as received, treats null as absent and refuses the rest.
  it.each([
    ['integer', records.integer, [0, -3, Number.MAX_SAFE_INTEGER], [1.5, 2 ** 53, '1', true, [], {}]],
    ['integer flag', records.flag, [0, 1], [0.5, '1', false]],
    ['number', records.decimal, [0, 1.5, -2e-3], [Number.NaN, Infinity, '1.5', []]],
    ['text', records.text, ['', 'x'], [0, false, ['x'], {}]],
    ['boolean', records.boolean, [true, false], [0, 'true', []]],
    ['list', records.list, [[], [1, 'a']], [{}, 'a', 0]],
    ['object', records.object, [{}, { a: [1] }], [[], 'a', 0]],
    ['any', records.json, [0, '', false, [], {}], []],
  ])('reads %s values', (kind, makeField, accepted, refused) => {
    // The same kind is read as an optional and as a required field, as the two take different
    // branches when the value is absent.
    const Kinds = defineRecord('Kinds', { value: makeField(), needed: makeField().required() });
    for (const value of accepted) {
      // Values such as 0, '' and false are among the accepted ones: they count as present, even
      // for the required field.
      const read = Kinds.fromJson({ value, needed: value });
      expect([read.value, read.needed]).toEqual([value, value]);
    }
    expect(Kinds.fromJson({ value: null, needed: accepted[0] }).value).toBeNull();
    expect(() => Kinds.fromJson({ needed: null })).toThrow('Kinds.needed: required, got null');
    // `needed` gets a good value, so the error can come only from `value`. The kind in the message
    // is the codec's own, which tells 'integer' from 'integer flag' though both accept the same
    // numbers.
    for (const value of refused) expect(() => Kinds.fromJson({ value, needed: accepted[0] })).toThrow(`Kinds.value: expected ${kind}, got`);
  });

  it('is one type whichever use comes first: a copy, a reader taken early, or a read', () => {
    const Tag = defineRecord('Tag', { name: text().required() });
    const Labelled = defineRecord('Labelled', { tag: nested(Tag), tags: recordList(Tag) });
    const readTag = Tag.fromJson;
    const copied = new Labelled({ tag: new Tag({ name: 'a' }) });
    expect(copied).toBeInstanceOf(Labelled);
    expect(copied.tag).toBeInstanceOf(Tag);
    expect(readTag({ name: 'a' }).equals(copied.tag)).toBe(true);
    const read = Labelled.fromJson({ tag: { name: 'a' }, tags: [{ name: 'b' }] });
    // The copy was given no `tags`, so it holds null there while the read record holds a list; the
    // tags themselves still compare equal.
    expect(read.equals(copied)).toBe(false);
    expect(read.tag?.equals(copied.tag)).toBe(true);
    expect(read.tags?.[0]).toBeInstanceOf(Tag);
    expect(read.toString()).toBe('Labelled(tag: Tag(name: a), tags: [Tag(name: b)])');
  });

  it('builds a subclass its own records, its methods included', () => {
    // Constructing through the subclass must keep the subclass prototype, or the base record's
    // toString would print the word.
    class Secret extends defineRecord('Secret', { word: text() }) {
      override toString() {
        return 'Secret(***)';
      }
    }
    const secret = new Secret({ word: 'x' });
    expect(secret).toBeInstanceOf(Secret);
    expect(`${secret}`).toBe('Secret(***)');
    expect(secret.word).toBe('x');
  });

  it('reads lists whole or not at all', () => {
    expect(Photo.listFromJson([{ url: 'a' }, { url: 'b' }]).map((p) => p.url)).toEqual(['a', 'b']);
    expect(() => Photo.listFromJson([{ url: 'a' }, { url: 1 }])).toThrow(RecordFormatError);
    expect(() => Photo.listFromJson({})).toThrow('Photo.(list)');
  });
});

// Compile-time check of the derived field types.
const TypedSample = generatedReaders.defineRecord('Sample', {
  id: generatedReaders.integer().required(),
  title: generatedReaders.text(),
  cover: generatedReaders.nested(generatedReaders.defineRecord('Photo', { url: generatedReaders.text().required() })),
});
/**
 * Keys in `full` that this smaller table does not declare are ignored by the reader. The
 * annotations below stop compiling if a required field becomes nullable or an optional one loses
 * its null.
 */
const typed = TypedSample.fromJson(full);
export const typedId: number = typed.id;
export const typedTitle: string | null = typed.title;
export const typedCoverUrl: string | undefined = typed.cover?.url;

describe('prepareRecordReadersWhenIdle', () => {
  const { defineRecord, prepareRecordReadersWhenIdle, text } = generatedReaders;
  // The preparation looks up the timer functions when called, so the fakes must be in place before
  // each test body runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes the readers of unused types in idle moments, and stops when cancelled', () => {
    const Early = defineRecord('Early', { name: text() });
    // Making the readers replaces this function on the type, so its identity shows whether they
    // have been made without reading a record, which would itself make them.
    const standIn = Early.fromJson;
    // The second call cancels at once, before the start timer has fired, so no type is prepared.
    prepareRecordReadersWhenIdle()();
    jest.runAllTimers();
    expect(Early.fromJson).toBe(standIn);
    prepareRecordReadersWhenIdle();
    // Each idle step makes one type and schedules the next, so running until no timers remain also
    // gets through types declared earlier and still unused, and reaches Early.
    jest.runAllTimers();
    expect(Early.fromJson).not.toBe(standIn);
    expect(Early.fromJson({ name: 'a' }).name).toBe('a');
  });
});
