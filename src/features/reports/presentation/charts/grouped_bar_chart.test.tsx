/*
 * Checks the tooltip's life from tap to dismissal, and that odd inputs still give finite
 * coordinates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GroupedBarChart } from './grouped_bar_chart';

/**
 * The USD bars are zero on purpose: they have no visible height, yet must still answer a tap.
 */
const groups = [
  { label: 'SAR', bars: [{ value: 5, color: 'red', tooltip: 'out\n5' }, { value: 20, color: 'green', tooltip: 'in\n20' }] },
  { label: 'USD', bars: [{ value: 0, color: 'red', tooltip: 'out\n0' }, { value: 0, color: 'green', tooltip: 'in\n0' }] },
];

describe('GroupedBarChart', () => {
  it('shows the tapped bar alone and hides it on a tap away from the bars', () => {
    render(<GroupedBarChart groups={groups} />);
    expect(screen.queryByTestId('bar-tooltip')).toBeNull();
    // The label joins the group's name and the tooltip, with the line break turned into a space.
    fireEvent.press(screen.getByLabelText('USD in 0'));
    expect(screen.getByTestId('bar-tooltip')).toHaveTextContent('in 0');
    fireEvent.press(screen.getByLabelText('SAR out 5'));
    expect(screen.getByTestId('bar-tooltip')).toHaveTextContent('out 5');
    // This label belongs to the plot area behind the bars, whose press clears the selection.
    fireEvent.press(screen.getByLabelText('مساحة الرسم'));
    expect(screen.queryByTestId('bar-tooltip')).toBeNull();
  });

  it.each([
    ['all bars at zero', [{ label: 'EUR', bars: [{ value: 0, color: 'red', tooltip: '0' }] }]],
    ['a single bar', [{ label: 'EUR', bars: [{ value: 7, color: 'red', tooltip: '7' }] }]],
    ['no groups', []],
  ])('draws %s on a finite scale', (_case, only) => {
    // Zero values and an empty group list are the cases where a scale could divide by zero.
    const { toJSON } = render(<GroupedBarChart groups={only} />);
    expect(JSON.stringify(toJSON())).not.toMatch(/NaN|Infinity/);
  });
});
