/*
 * Checks that the page's only text is "Page Not Found!", by collecting every non-empty text, and
 * that it is a heading.
 */
import { render, screen } from '@testing-library/react-native';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows only "Page Not Found!"', () => {
    render(<ErrorView />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Page Not Found!']);
    expect(screen.getByRole('heading', { name: 'Page Not Found!' })).toBeOnTheScreen();
  });
});
