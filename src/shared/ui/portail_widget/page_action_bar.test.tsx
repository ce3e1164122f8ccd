/*
 * Checks how many actions of the bar are wrapped in a spaced view, and the size of that space.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageActionBar } from './page_action_bar';

describe('PageActionBar', () => {
  // A single action is also the last, hence 0 gaps; three give 3 - 1 = 2.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %s actions puts the gap of 16 under %s of them, never under the last', (count, gaps) => {
    render(<PageActionBar actions={Array.from({ length: count }, (_, i) => <Text key={i}>{`action ${i}`}</Text>)} />);
    const spaced = screen.queryAllByTestId('page-action-bar-gap');
    expect(spaced).toHaveLength(gaps);
    spaced.forEach((view) => expect(view).toHaveStyle({ paddingBottom: 16 }));
  });
});
