/** @jest-environment node */
import { SubUserModel } from './sub_user_model';

/**
 * Holds the five required keys and none of the optional ones, so a test adds or replaces only what
 * it is about.
 */
const json = { id: 3, name: 'محمد', email: 'm@example.com', role: 'write', user_type: 'sub_user' };

describe('SubUserModel', () => {
  test('reads a parent id of 7.0 as 7 and an absent creation time as absent', () => {
    const subUser = SubUserModel.fromJson({ ...json, parent_id: 7.0, updated_at: '2024-01-01T10:00:00Z' });
    expect(subUser.parentId).toBe(7);
    expect(subUser.createdAt).toBeUndefined();
    expect(subUser.updatedAt).toEqual(new Date('2024-01-01T10:00:00Z'));
  });

  // Each row spreads over the valid base, so its one changed key is what makes the read fail;
  // undefined stands for a missing key.
  test.each([
    ['a missing email', { email: undefined }],
    ['a null role', { role: null }],
    ['a text parent id', { parent_id: '7' }],
    ['a time that is not ISO-8601', { created_at: 'yesterday' }],
  ])('fails on %s', (_name, extra) => {
    expect(() => SubUserModel.fromJson({ ...json, ...extra })).toThrow();
  });

  test('writes exactly the eight keys, absent values as null', () => {
    expect(SubUserModel.fromJson(json).toJson()).toEqual({
      ...json,
      parent_id: null,
      created_at: null,
      updated_at: null,
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(SubUserModel.fromJson(json).toJson())).toEqual([
      'id', 'name', 'email', 'role', 'user_type', 'parent_id', 'created_at', 'updated_at',
    ]);
  });
});
