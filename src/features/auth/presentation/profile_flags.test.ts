/*
 * Checks profileFlags with owners and sub-users, by role and by whether a current user is in
 * memory. Where `loaded` is true the profile doubles as the current user; otherwise null is
 * passed.
 */
import { UserModel } from '@/core/models/user_model';
import { profileFlags } from './profile_flags';

const user = (role: string, userType: string) => UserModel.fromJson({ name: 'س', role, user_type: userType });

test.each([
  ['an owner', user('write', 'owner'), true, { canEditProfile: true, showsSettings: true, showsUsers: true }],
  ['a sub-user with role write', user('write', 'sub'), true, { canEditProfile: false, showsSettings: true, showsUsers: false }],
  ['a sub-user with role read', user('read', 'sub'), true, { canEditProfile: false, showsSettings: false, showsUsers: false }],
  ['an owner before the current user is loaded', user('write', 'owner'), false, { canEditProfile: false, showsSettings: false, showsUsers: true }],
])('%s', (_case, profile, loaded, flags) => {
  // With null, editing and settings go, while the users entry stays, as it rests on userType
  // alone.
  expect(profileFlags(profile, loaded ? profile : null)).toEqual(flags);
});
