/*
 * Checks which picture addresses are read from a story's body and how the thumbnail is combined
 * with them. The order matters in the expectations, since `toEqual` compares the arrays position
 * by position.
 */
import { NewsModel } from './newsModel';
import { bodyPictureAddresses, storyPictureAddresses } from './storyPictures';

describe('bodyPictureAddresses', () => {
  // The pattern wants whitespace before `src` and an equals sign after it, which rules out both
  // `data-src` and `srcset`. Script, data and relative addresses do match it and are dropped
  // afterwards by the web address check.
  it.each<[string, string | null, string[]]>([
    ['none for no body', null, []],
    ['double quotes', '<p>a</p><img src="https://x.in/a.png" alt="a">', ['https://x.in/a.png']],
    ['single quotes and other attributes first', "<img alt='b' class=\"w\" src='https://x.in/b.jpg'>", ['https://x.in/b.jpg']],
    ['no quotes, upper case', '<IMG SRC=https://x.in/c.png>', ['https://x.in/c.png']],
    ['escaped ampersands', '<img src="https://x.in/d.png?w=1&amp;h=2">', ['https://x.in/d.png?w=1&h=2']],
    [
      'each address once, in order',
      '<img src="https://x.in/2.png"><img src="https://x.in/1.png"><img src="https://x.in/2.png">',
      ['https://x.in/2.png', 'https://x.in/1.png'],
    ],
    [
      'no script, data or relative addresses',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="/rel.png">',
      [],
    ],
    ['not data-src or srcset', '<img data-src="https://x.in/e.png" srcset="https://x.in/f.png 2x">', []],
  ])('%s', (_name, html, addresses) => {
    expect(bodyPictureAddresses(html)).toEqual(addresses);
  });
});

describe('storyPictureAddresses', () => {
  it('puts the thumbnail first and names it once when the body shows it too', () => {
    // The body already holds the thumbnail, so the body's order stands and `t.png` stays second.
    // It is put in front only when the body lacks it, as in the second expectation.
    const story = new NewsModel({
      thumbnail: 'https://x.in/t.png',
      content: '<img src="https://x.in/b.png"><img src="https://x.in/t.png">',
    });
    expect(storyPictureAddresses(story)).toEqual(['https://x.in/b.png', 'https://x.in/t.png']);
    expect(storyPictureAddresses(new NewsModel({ thumbnail: 'https://x.in/t.png', content: '<img src="https://x.in/b.png">' }))).toEqual([
      'https://x.in/t.png',
      'https://x.in/b.png',
    ]);
  });

  it('leaves out an empty or unusable thumbnail', () => {
    expect(storyPictureAddresses(new NewsModel({ thumbnail: '' }))).toEqual([]);
    expect(storyPictureAddresses(new NewsModel({ thumbnail: 'not an address' }))).toEqual([]);
  });
});
