/** @jest-environment node */
import { create as createAxios } from 'axios';

import { Result } from '@/core/network/result';

import { SettingsApiClient } from './settings_api_client';
import { SettingsRepository } from './settings_repository';

/** A repository over a client whose every reply carries this body. */
function repositoryReplying(body: unknown): SettingsRepository {
  // The adapter takes the place of the network step in axios, so the real client, envelope reading
  // and repository run on this body without a request leaving the process.
  const http = createAxios({ adapter: async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config }) });
  return new SettingsRepository(new SettingsApiClient(http, 'http://service.test'));
}

describe('the settings as the service sends them', () => {
  test('an object is read as key → text, whatever JSON each value is', async () => {
    const result = await repositoryReplying({ status: 'success', message: '', data: { notes: 'x', limit: 3, on: true } }).getSettings();
    // The number 3 and the boolean true come back as their JSON text, while "x" is kept without
    // added quotes.
    expect(result).toEqual(Result.success({ notes: 'x', limit: '3', on: 'true' }));
  });

  test.each([
    ['data that is a list', { status: 'success', message: '', data: ['notes', 'x'] }],
    ['data that is a text', { status: 'success', message: '', data: 'notes=x' }],
    ['data that is a number', { status: 'success', message: '', data: 7 }],
    ['a page that is no envelope', '<html>portal</html>'],
  ])('%s cannot be read and is never taken as settings', async (_case, body) => {
    // The promise rejects instead of giving an error Result, because the repository turns only
    // axios errors into results and these replies all arrive with status 200.
    await expect(repositoryReplying(body).getSettings()).rejects.toThrow(TypeError);
  });
});
