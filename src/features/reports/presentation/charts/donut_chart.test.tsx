/*
 * Renders the donut for a lone slice, several slices and no slices, and checks the serialised
 * output.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { DonutChart } from './donut_chart';

describe('DonutChart', () => {
  it.each([
    ['one slice of the whole', [{ value: 3, color: 'red', title: '100%' }, { value: 0, color: 'green', title: '0%' }], ['100%']],
    ['three slices', [{ value: 1, color: 'red', title: '33%' }, { value: 1, color: 'green', title: '33%' }, { value: 1, color: 'grey', title: '33%' }], ['33%', '33%', '33%']],
    ['nothing at all', [{ value: 0, color: 'red', title: '0%' }], []],
  ])('draws %s with finite shapes and titles only on the slices it draws', (_case, sections, titles) => {
    const json = JSON.stringify(render(<DonutChart sections={sections} size={100} />).toJSON());
    expect(json).not.toMatch(/NaN|Infinity/);
    // Collects the quoted percentages in drawing order, so a title drawn for a zero slice, such as
    // "0%", would fail the comparison.
    expect(json.match(/"\d+%"/g) ?? []).toEqual(titles.map((title) => `"${title}"`));
  });
});
