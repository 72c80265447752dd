/*
 * Runs the background location handler with a fake position source, the LocalStorage preferences
 * and an Axios client whose adapter answers in place of the network. Tests store the token and
 * online flag first, because the handler reads both at the start of a run. A run resolves true
 * when it has nothing to report as well as when the report is sent, and false when reading the
 * position or sending fails. The last test covers registering the task instead of running it.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { AppConstants } from '../../app_constants';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { HttpService } from '../../domain/handlers/HttpService';
import { fakeBackgroundWork } from '../../platform/backgroundWork/fake';
import { fakeLocation } from '../../platform/location/fake';
import type { Platform } from '../../platform/types';
import { LocalStorage } from './LocalStorage';
import { createLocationTaskHandler, registerLocationTask } from './locationTask';

const token = '9|pR4vLx0qWm';

/** A client whose requests end here, answered with the given status. */
function server(status = 200) {
  const sent: InternalAxiosRequestConfig[] = [];
  // A custom adapter must reject bad statuses itself, as Axios leaves that to the adapter; without
  // the throw a 500 would look like a successful report.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = { data: '{"status":true}', status, statusText: '', headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
  // Only the adapter is swapped on the client HttpService builds, so the address, headers and
  // time-out checked further down are the ones HttpService sets.
  const client = () => {
    const instance = new HttpService().client(true);
    instance.defaults.adapter = adapter;
    return instance;
  };
  return { sent, client };
}

beforeAll(() => LocalStorage.init());

describe('background location run', () => {
  // The reads column counts position requests. The first three rows return before the device is
  // asked, while the failing report has read its position once by the time the 500 arrives.
  it.each([
    { name: 'another task', task: 'other', token, online: true, status: 200, want: true, reads: 0 },
    {
      name: 'no stored token',
      task: 'fetchBackground',
      token: '',
      online: true,
      status: 200,
      want: true,
      reads: 0,
    },
    {
      name: 'an offline courier',
      task: 'fetchBackground',
      token,
      online: false,
      status: 200,
      want: true,
      reads: 0,
    },
    {
      name: 'a failing report',
      task: 'fetchBackground',
      token,
      online: true,
      status: 500,
      want: false,
      reads: 1,
    },
  ])('with $name reports $want', async ({ task, token: stored, online, status, want, reads }) => {
    await Promise.all([LocalStorage.setToken(stored), LocalStorage.setOnline(online)]);
    const location = fakeLocation();
    const { sent, client } = server(status);
    const run = createLocationTaskHandler({ storage: LocalStorage, location, client });

    expect(await run(task)).toBe(want);
    expect(location.requests).toBe(reads);
    // In this table only the 500 row gets as far as sending; the rows with status 200 all stop
    // earlier.
    expect(sent).toHaveLength(status === 200 ? 0 : 1);
  });

  it('posts the position read now with the token, within 30 seconds', async () => {
    await Promise.all([LocalStorage.setToken(token), LocalStorage.setOnline(true)]);
    const { sent, client } = server();
    const location = fakeLocation([{ latitude: 30, longitude: -9.598107 }]);
    const run = createLocationTaskHandler({ storage: LocalStorage, location, client });

    expect(await run('fetchBackground')).toBe(true);
    expect(sent).toHaveLength(1);
    const [report] = sent;
    expect(report.method).toBe('post');
    expect(`${report.baseURL}${report.url}`).toBe(
      `${AppConstants.baseUrl}/api/v1/dashboard/deliveryman/settings/location`,
    );
    // Compared as text on purpose: once parsed, 30.0 and 30 are the same number, and the report
    // has to keep the decimal form of a whole coordinate.
    expect(report.data).toBe('{"location":{"latitude":30.0,"longitude":-9.598107}}');
    expect(report.headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(report.timeout).toBe(30_000);
  });

  it('fails the run without sending when no position can be had, and never logs the token', async () => {
    await Promise.all([LocalStorage.setToken(token), LocalStorage.setOnline(true)]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent, client } = server();
    // The failed read comes before the client is used, so nothing is sent and the handler's catch
    // logs the error and resolves false.
    const location = fakeLocation([new Error('Location permission refused')]);
    const run = createLocationTaskHandler({ storage: LocalStorage, location, client });

    expect(await run('fetchBackground')).toBe(false);
    expect(sent).toHaveLength(0);
    expect(log.mock.calls.flat().join('\n')).toContain('Location permission refused');
    expect(log.mock.calls.flat().join('\n')).not.toContain(token);
    log.mockRestore();
  });

  it('registers the one task under the unique name, in whole seconds', async () => {
    const backgroundWork = fakeBackgroundWork();
    // Registered before the call, because registerLocationTask takes backgroundWork from the
    // platform services; the cast allows a platform with just that one part.
    getIt.registerSingleton(Keys.Platform, { backgroundWork } as unknown as Platform);
    // The frequency is rounded down, so 600.9 is registered as 600.
    await registerLocationTask('2026211530', 600.9);
    expect(backgroundWork.registered).toEqual([
      { uniqueName: '2026211530', taskName: 'fetchBackground', frequencySeconds: 600 },
    ]);
  });
});
