/*
 * Checks the account avatar: its sizes, the picture address, the choice between initials and icon,
 * the link badge and the gradient behind the disc. The two pure helpers are called directly, while
 * the rest is drawn over a store that holds the initials setting.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';
import { LinearGradient, Rect } from 'react-native-svg';

import { AppConfig } from '@/core/config/app_config';
import { userSettingsMapProvider } from '@/features/settings/application/user_settings_map';

import { AccountModel, type AccountFields } from '@/core/models/account_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { AccountImageWidget, accountImageUrl, avatarMetrics } from './account_image_widget';

/**
 * The default name has two words, from which the expected initials أس are taken.
 */
const account = (extra: Partial<AccountFields> = {}) => new AccountModel({ id: 1, name: 'أحمد سالم', ...extra });
/**
 * An end date on the link is what makes it an ended one; the other link fields stay the same in
 * both cases.
 */
const linkedByMe = (unlinked: boolean) =>
  new LinkingDetailsModel({ isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 4, unlinkedAt: unlinked ? new Date() : undefined }) });

/**
 * Leaving showInitials undefined lets the stored setting decide; a given flag is used instead of
 * it.
 */
function renderAvatar(model: AccountModel, initialsSetting: boolean, showInitials?: boolean) {
  const store = createStore();
  store.set(userSettingsMapProvider, { show_account_initials: String(initialsSetting) });
  render(
    <Provider store={store}>
      <AccountImageWidget account={model} showInitials={showInitials} />
    </Provider>,
  );
}

describe('AccountImageWidget', () => {
  test('without a radius it is 53 wide, circle 26, badge icon 12, placeholder icon 26', () => {
    expect(avatarMetrics(undefined)).toEqual({ size: 53, circleRadius: 26, iconSize: 26, badgeIcon: 12 });
    // For radius 10: 2.2 × 10 = 22 wide, 1.1 × 10 = 11 for the circle, 10 for the icon and 0.4 ×
    // 10 = 4 for the badge icon. The default sizes are fixed numbers and do not come from this
    // formula.
    expect(avatarMetrics(10)).toEqual({ size: 22, circleRadius: 11, iconSize: 10, badgeIcon: 4 });
  });

  // An empty string has to give undefined, or the avatar would try to load the bare web address as
  // a photo.
  test.each([
    ['an empty image counts as no photo', '', undefined],
    ['absent', undefined, undefined],
    ['a server path', 'accounts/a.jpg', `${AppConfig.webAddress}/accounts/a.jpg`],
  ])('picture address: %s', (_name, image, url) => {
    expect(accountImageUrl(image)).toBe(url);
  });

  test.each([
    ['the setting on shows the initials', true, undefined, 'أس'],
    ['the setting off shows the icon', false, undefined, undefined],
    ['an explicit flag wins over the setting', false, true, 'أس'],
  ])('%s', (_name, setting, flag, initials) => {
    renderAvatar(account(), setting, flag);
    // The query form returns null when nothing is found, where the get form would throw, so it
    // suits a check for absence.
    if (initials === undefined) expect(screen.queryByText('أس')).toBeNull();
    else expect(screen.getByText(initials)).toBeTruthy();
  });

  test('a name whose initials are empty shows the icon even with the setting on', () => {
    renderAvatar(account({ name: '   ' }), true);
    expect(screen.getByTestId('account-avatar-placeholder').children).toHaveLength(2);
  });

  test.each([
    ['a user id without linking details: blue read-only badge', { userId: 7 }, 'link-badge-read-only'],
    ['a link made by the user: green badge', { linkingDetails: linkedByMe(false) }, 'link-badge-writable'],
    ['an ended link: no badge', { linkingDetails: linkedByMe(true) }, undefined],
    ['no link at all: no badge', {}, undefined],
  ])('%s', (_name, extra, badge) => {
    renderAvatar(account(extra), false);
    // Turns the two possible badges into one value, the test id of the badge found or undefined,
    // so that a single comparison also covers the rows with no badge.
    expect(screen.queryByTestId('link-badge-read-only') !== null ? 'link-badge-read-only' : screen.queryByTestId('link-badge-writable') !== null ? 'link-badge-writable' : undefined).toBe(badge);
  });

  test('every disc paints with a gradient of its own, so one in a hidden screen cannot blank the others', () => {
    const store = createStore();
    // With initials off and no image, both avatars fall back to the disc with the icon.
    store.set(userSettingsMapProvider, { show_account_initials: 'false' });
    render(
      <Provider store={store}>
        <AccountImageWidget account={account({ id: 1 })} />
        <AccountImageWidget account={account({ id: 2 })} radius={48} />
      </Provider>,
    );
    // Gradients and rectangles are both collected in drawing order, so the entries at one index
    // belong to the same disc.
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => String(gradient.props.id));
    const fills = screen.UNSAFE_getAllByType(Rect).map((rect) => String(rect.props.fill));
    // A set drops duplicates, so a size of 2 means the two ids differ.
    expect(new Set(ids).size).toBe(2);
    // Distinct ids are not enough: each rectangle must also be filled from the gradient of its own
    // disc.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
