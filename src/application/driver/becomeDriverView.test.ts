/*
 * Checks which view the become-courier page gets for each state of the vehicle request. Each row
 * builds a `ProfileSettingsState` from a few fields and compares the whole view returned.
 */
import { RequestModelData } from '../../infrastructure/models/data/RequestModelData';
import { ProfileSettingsState } from '../profile/ProfileSettingsState';
import { becomeDriverView } from './becomeDriverView';

const request = (status: string, note: string | null = null) =>
  RequestModelData.fromJson({ id: 1, status, status_note: note });

describe('becomeDriverView, by the state of the vehicle request', () => {
  // Loading wins even over a pending request, since it is tested first. A refusal without a note
  // gives an empty string, not undefined, so the page can still tell it from a request never made
  // or approved.
  it.each([
    {
      name: 'loading',
      state: { isLoading: true, requestData: request('pending') },
      want: { kind: 'loading' },
    },
    { name: 'never requested', state: {}, want: { kind: 'form', refusalNote: undefined } },
    { name: 'pending', state: { requestData: request('pending') }, want: { kind: 'pending' } },
    {
      name: 'refused with a note',
      state: { requestData: request('canceled', 'The plate is not readable.') },
      want: { kind: 'form', refusalNote: 'The plate is not readable.' },
    },
    {
      name: 'refused without a note',
      state: { requestData: request('canceled') },
      want: { kind: 'form', refusalNote: '' },
    },
    {
      name: 'approved',
      state: { requestData: request('approved') },
      want: { kind: 'form', refusalNote: undefined },
    },
  ])('$name', ({ state, want }) => {
    expect(becomeDriverView(new ProfileSettingsState(state))).toEqual(want);
  });
});
