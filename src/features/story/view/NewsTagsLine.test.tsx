/*
 * Checks the tags line at two levels: first the pure function that turns tags into labelled
 * pieces, then the rendered line, where only pieces with an identifier act as links.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Tag } from '@/features/stories/model/newsModel';
import { NewsTagsLine, tagPieces } from './NewsTagsLine';

const tag = (id: number | null, name: string | null) => new Tag(id, name, null, null);

describe('tagPieces', () => {
  it.each([
    ['no tags', null, []],
    ['one tag, no comma', [tag(1, 'rain')], ['Rain']],
    ['three tags, a comma after the first two', [tag(1, 'rain'), tag(2, 'kochi city'), tag(3, 'ഓണം')], ['Rain, ', 'Kochi City, ', 'ഓണം']],
    ['a missing entry left out', [tag(1, 'a'), null, tag(3, 'b')], ['A, ', 'B']],
    ['a tag without a name as an empty piece', [tag(1, null), tag(2, 'b')], [', ', 'B']],
  ])('%s', (_case, tags, texts) => {
    // Label and separator are joined so that one text shows both the capitals and the comma. In
    // the case with a missing entry, the null goes before the last place is worked out: "A" at 0
    // of 2 gets its comma, "B" at 1 gets none.
    expect(tagPieces(tags).map((piece) => piece.label + piece.separator)).toEqual(texts);
  });
});

describe('NewsTagsLine', () => {
  it('opens only tags that have an identifier, with the capitalised name', () => {
    const onTagPress = jest.fn();
    render(<NewsTagsLine tags={[tag(null, 'no id'), tag(8, 'kerala news')]} onTagPress={onTagPress} />);
    expect(screen.getByText('Tags: No Id, Kerala News')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'No Id' })).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Kerala News' }));
    // The handler receives the whole piece, with the capitalised label rather than the raw name;
    // its separator is empty because this tag is the last.
    expect(onTagPress).toHaveBeenCalledWith({ tagId: 8, label: 'Kerala News', separator: '' });
  });
});
