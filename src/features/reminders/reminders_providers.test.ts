/*
 * Takes the reminder dispatch from a fresh Jotai store and checks that its amount colour follows
 * the user's swap setting.
 */
import { createStore } from 'jotai';

import { MaterialColors } from '@/core/theme/material_colors';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { reminderDispatchProvider } from './reminders_providers';

describe('reminder flow entry', () => {
  it('colours the amount by the colour swap as it stands when the tone sheet asks', () => {
    const container = createStore();
    const dispatch = container.get(reminderDispatchProvider);
    const colour = (dispatch as unknown as { deps: { amountColor: (value: number) => string } }).deps.amountColor;
    expect([colour(5), colour(-5), colour(0)]).toEqual([MaterialColors.red, MaterialColors.green, MaterialColors.grey]);
    // The same `colour` function is asked again without fetching the dispatch anew, so a colour
    // choice fixed at creation would fail here.
    container.set(userSettingsMapProvider, { swap_in_out_flow_colors: 'true' });
    expect([colour(5), colour(-5)]).toEqual([MaterialColors.green, MaterialColors.red]);
  });
});
