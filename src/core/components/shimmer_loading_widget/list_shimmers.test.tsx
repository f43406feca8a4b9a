/*
 * Renders the list placeholders and counts their rows by test id, then checks the side and corner
 * pattern of the ledger version.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccountsListShimmer, TagsRowShimmer, TransactionsListShimmer } from '.';

describe('loading placeholders', () => {
  // The first two rows pass no `itemCount` and so pin the defaults of 20 and 12; the third shows
  // that a given count wins.
  it.each([
    ['accounts list', <AccountsListShimmer key="a" />, 'account-shimmer-item', 20],
    ['tags row', <TagsRowShimmer key="t" />, 'tag-shimmer-block', 12],
    ['accounts list of 3', <AccountsListShimmer key="a3" itemCount={3} />, 'account-shimmer-item', 3],
  ])('the %s shows its number of rows inside one shimmer', (_, element, rowId, count) => {
    render(element);
    expect(screen.getAllByTestId(rowId)).toHaveLength(count);
    // One shimmer around the whole list means one band crosses all rows together, instead of one
    // animation per row.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
  });

  it('the ledger placeholder shows 10 bubbles alternating end, start, end… with the outer lower corner sharp', () => {
    render(<TransactionsListShimmer />);
    // The anchored pattern takes rows of both sides in tree order and leaves out the bubble ids,
    // which share the prefix.
    const rows = screen.getAllByTestId(/^transaction-shimmer-(end|start)$/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      Array.from({ length: 10 }, (_, index) => (index % 2 === 0 ? 'transaction-shimmer-end' : 'transaction-shimmer-start')),
    );
    const bubbles = screen.getAllByTestId('transaction-shimmer-bubble');
    expect(bubbles[0]).toHaveStyle({ borderBottomEndRadius: 0 });
    // Guards against a bubble with both lower corners sharp, which the check above alone would let
    // through.
    expect(bubbles[0]).not.toHaveStyle({ borderBottomStartRadius: 0 });
    expect(bubbles[1]).toHaveStyle({ borderBottomStartRadius: 0 });
    expect(rows[0]).toHaveStyle({ alignItems: 'flex-end' });
    expect(rows[1]).toHaveStyle({ alignItems: 'flex-start' });
  });
});
