/** @jest-environment node */
import { UserModel } from './user_model';

describe('UserModel JSON', () => {
  test('a user with only a name reads the other six fields as null and writes all seven keys in order', () => {
    const user = UserModel.fromJson({ name: 'سامر' });
    expect(user.toJson()).toEqual({ name: 'سامر', phone: null, image_path: null, email: null, role: null, user_type: null, account: null });
    // toEqual does not look at key order, so the order is checked separately.
    expect(Object.keys(user.toJson())).toEqual(['name', 'phone', 'image_path', 'email', 'role', 'user_type', 'account']);
  });

  test('the own account is read with the account reader and survives a JSON round trip', () => {
    const json = { name: 'سامر', role: 'read', user_type: 'sub', account: { id: 12.0, name: 'سامر', currency: 'USD' } };
    const user = UserModel.fromJson(json);
    expect(user.account?.id).toBe(12);
    // Going through JSON text shows that the values survive as text, not just as an object in
    // memory.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect([again.role, again.userType, again.account?.id, again.account?.currency]).toEqual(['read', 'sub', 12, 'USD']);
    // An object without a name is readable too, and a null account stays null on the user.
    expect(UserModel.fromJson({ account: null }).account).toBeNull();
  });

  test.each([
    ['phone', 5],
    ['role', true],
    ['email', { a: 1 }],
  ])('a %s that is not a text makes the user unreadable', (key, value) => {
    // The missing name is not what fails here, as the test above reads an object without one.
    expect(() => UserModel.fromJson({ [key]: value })).toThrow();
  });
});
