/*
 * Checks that the model decoders turn JSON into exactly the expected record or fail with
 * DecodingError and no other error. A table pairs fixed inputs with the record or the error they
 * must give, then generated JSON widens the search. The generated part meets each decoder in two
 * ways: directly, with objects built from known keys so that the field checks are reached, and
 * through the reply wrappers, with arbitrary JSON. Both ways rest on one helper that accepts a
 * DecodingError and rethrows the rest.
 */
import * as fc from 'fast-check';
import { InterestModel } from '@/features/interests/model/interestModel';
import { AllNewsModel, Category, NewsModel, Tag } from '@/features/stories/model/newsModel';
import { PageModel } from '@/features/stories/model/pageModel';
import { DecodingError, type JsonObject } from './jsonDecoding';
import { nullableRecord, recordList, wholeRecordOrNone } from './replyDecoders';

type Decoder = (json: JsonObject) => unknown;

describe('records from JSON', () => {
  // The last column is either the record to get or the DecodingError class itself as a marker for
  // failure. The `fromJson` functions are handed over detached from their classes, so each must
  // work without being called on its class.
  it.each<[string, Decoder, JsonObject, unknown]>([
    ['an empty news_list is none', AllNewsModel.fromJson, { news_list: [], total_pages: 0 }, new AllNewsModel(null, 0, null)],
    [
      'a null item stays in news_list as none',
      AllNewsModel.fromJson,
      { news_list: [null, { id: 5 }] },
      new AllNewsModel([null, new NewsModel({ id: 5 })], null, null),
    ],
    ['absent and null keys read as none; others are ignored', NewsModel.fromJson, { id: null, extra: [1] }, new NewsModel()],
    ['empty tags are none', NewsModel.fromJson, { id: 1, tags: [] }, new NewsModel({ id: 1 })],
    [
      'every field of a story',
      NewsModel.fromJson,
      {
        id: 7,
        title: 't',
        content: '<p>c</p>',
        excerpt: 'e',
        thumbnail: 'https://x/i.jpg',
        permalink: 'https://x/7',
        timestamp: 1700000000,
        categories: [{ category_id: 1, category_name: 'n', category_slug: 's' }, null],
        tags: [{ tag_id: 2, tag_name: 'k', tag_slug: 'ks', tag_link: 'https://x/t/k' }],
      },
      new NewsModel({
        id: 7,
        title: 't',
        content: '<p>c</p>',
        excerpt: 'e',
        thumbnail: 'https://x/i.jpg',
        permalink: 'https://x/7',
        timestamp: 1700000000,
        categories: [new Category(1, 'n', 's'), null],
        tags: [new Tag(2, 'k', 'ks', 'https://x/t/k')],
      }),
    ],
    ['a page', PageModel.fromJson, { id: 1, title: 'About', content: null }, new PageModel(1, 'About', null)],
    [
      'an interest',
      InterestModel.fromJson,
      { category_id: 4, category_name: 'Kerala', category_slug: 'kerala' },
      new InterestModel(4, 'Kerala', 'kerala'),
    ],
    ['a story id written as a text', NewsModel.fromJson, { id: '5' }, DecodingError],
    ['a fractional story id', NewsModel.fromJson, { id: 5.5 }, DecodingError],
    ['a title that is a number', NewsModel.fromJson, { title: 3 }, DecodingError],
    ['tags that are an object', NewsModel.fromJson, { tags: { tag_id: 1 } }, DecodingError],
    ['a tag item that is a text', NewsModel.fromJson, { tags: ['kerala'] }, DecodingError],
    ['a tag id that is a truth value', Tag.fromJson, { tag_id: true }, DecodingError],
    ['total_posts written as a text', AllNewsModel.fromJson, { total_posts: '31' }, DecodingError],
    ['a news_list item that is a list', AllNewsModel.fromJson, { news_list: [[]] }, DecodingError],
    ['an interest without its slug', InterestModel.fromJson, { category_id: 4, category_name: 'Kerala' }, DecodingError],
    ['an interest whose id is null', InterestModel.fromJson, { category_id: null, category_name: 'K', category_slug: 'k' }, DecodingError],
  ])('%s', (_, decode, json, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch it. `toStrictEqual` also
    // compares classes, so a plain object with the same fields would not pass for a NewsModel.
    if (expected === DecodingError) expect(() => decode(json)).toThrow(DecodingError);
    else expect(decode(json)).toStrictEqual(expected);
  });

  it('reports the first wrong key in table order', () => {
    // Both values are wrong and `tags` stands first in the input, yet the message must name
    // `"id"`: the decoder's own order decides, not the order of keys in the JSON.
    expect(() => NewsModel.fromJson({ tags: 1, id: 'x' })).toThrow('"id"');
  });
});

describe('no JSON value breaks a decoder in any other way', () => {
  const decoders: [string, Decoder][] = [
    ['AllNewsModel', AllNewsModel.fromJson],
    ['NewsModel', NewsModel.fromJson],
    ['Tag', Tag.fromJson],
    ['Category', Category.fromJson],
    ['PageModel', PageModel.fromJson],
    ['InterestModel', InterestModel.fromJson],
  ];
  // Random key names would hardly ever hit a field, and the decoders would then see little but
  // absent values. A key missing from this list is not aimed at by the generated records.
  const keys = [
    'news_list',
    'total_pages',
    'total_posts',
    'id',
    'title',
    'content',
    'excerpt',
    'thumbnail',
    'permalink',
    'timestamp',
    'categories',
    'tags',
    'tag_id',
    'tag_name',
    'tag_slug',
    'tag_link',
    'category_id',
    'category_name',
    'category_slug',
  ];
  // Objects that use the records' own keys, nested, with any JSON in them.
  const { record } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      tie('record'),
      fc.array(fc.oneof(tie('record'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  }));

  const onlyDecodingErrors = (run: () => unknown) => {
    try {
      run();
    } catch (error) {
      // DecodingError extends TypeError, so the test must be for the subclass: a plain TypeError,
      // as from reading a property of null, is rethrown and fails the property.
      if (!(error instanceof DecodingError)) throw error;
    }
  };

  it.each(decoders)('%s.fromJson of objects built from its keys', (_, decode) => {
    fc.assert(fc.property(record, (json) => onlyDecodingErrors(() => decode(json as JsonObject))));
  });

  it.each(decoders)('%s as a whole reply, from any JSON value', (_, decode) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Each wrapper gets its own guard, so a failure in one does not skip the next. For `[1]`
        // the first fails on the list, the second on `reply[0]`, and the third reads it as none.
        onlyDecodingErrors(() => nullableRecord(decode, 'reply')(json));
        onlyDecodingErrors(() => recordList(decode, 'reply')(json));
        // Refusing every record drives the branch that drops a decoded object; the decoder still
        // runs first, so wrong fields still surface.
        onlyDecodingErrors(() => wholeRecordOrNone(decode, 'reply', () => false)(json));
      }),
    );
  });
});
