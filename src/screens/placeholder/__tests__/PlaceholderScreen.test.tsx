/*
 * Checks that the placeholder screen prints its route name and its params as compact JSON, and
 * leaves the params line out when there are none.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderScreen } from '@/screens/placeholder';

describe('PlaceholderScreen', () => {
  test('shows the route it was opened under and the params it was given', () => {
    render(<PlaceholderScreen route={{ name: 'ArtworkHome', params: { id: 42, from: 'push' } }} />);
    expect(screen.getByTestId('placeholder-ArtworkHome')).toBeOnTheScreen();
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent('ArtworkHome');
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent('{"id":42,"from":"push"}');
  });

  test('shows no params line without params', () => {
    render(<PlaceholderScreen route={{ name: 'Setting' }} />);
    expect(screen.getByTestId('placeholder-Setting')).toBeOnTheScreen();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('placeholder-params')).toBeNull();
  });
});
