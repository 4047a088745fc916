/*
 * Checks which identifier a link path yields and which tag ids a story offers for the
 * related-stories request. Log lines are captured because an unreadable link gives null plus a
 * debug line instead of an error.
 */
import { captureDebugLines } from '@/testing/captureLog';
import { NewsModel, Tag } from './newsModel';
import { identifierFromLink, tagIdsOf } from './storyIdentifier';

const log = captureDebugLines();

describe('identifierFromLink', () => {
  // Escapes are decoded after the path is split, so `a%2Fb` stays one segment. In a full address
  // the host is not a segment.
  it.each([
    ['/12345/some-title', '12345'],
    ['/12345', '12345'],
    ['12345/title', '12345'],
    ['/12345/title/more?utm=x#top', '12345'],
    ['/abc/title', 'abc'],
    ['/%E0%B4%95%E0%B4%A5/title', 'കഥ'],
    ['/a%2Fb/title', 'a/b'],
    ['https://news.example/55/title', '55'],
    ['', null],
    ['/', null],
    ['?id=5', null],
  ])('reads %j as %j', (path, identifier) => {
    expect(identifierFromLink(path)).toBe(identifier);
  });

  it('names no story for a path that is not an address, with a debug line', () => {
    // `%E0%B4` is a UTF-8 character cut off before its third byte, so it cannot be decoded.
    expect(identifierFromLink('/%E0%B4/x')).toBeNull();
    expect(log.lines.some((line) => line.includes('not an address'))).toBe(true);
  });
});

describe('tagIdsOf', () => {
  const tag = (id: number | null) => new Tag(id, `tag ${id}`, null, null);
  it.each([
    ['no tag list', null, null],
    ['an empty tag list', [], null],
    ['tags in order', [tag(3), tag(1), tag(2)], [3, 1, 2]],
    ['tags without identifiers or entries left out', [tag(3), tag(null), null, tag(2)], [3, 2]],
  ])('gives %s', (_case, tags, ids) => {
    expect(tagIdsOf(new NewsModel({ id: 1, tags }))).toEqual(ids);
  });
});
