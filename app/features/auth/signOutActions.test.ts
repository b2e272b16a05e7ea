/*
 * Checks the order of the steps in logout by writing dispatches, the request and the alert into
 * one timeline. The order matters because the request needs the old header, so the header may be
 * cleared only after the request has been sent.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { pushMessaging } from '@/platform/pushMessaging.fake';
import { logout } from './signOutActions';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';

const post = jest.spyOn(RequestHelper, 'post');

beforeEach(() => {
  post.mockReset();
  RequestHelper.setConfig('baseURL', 'http://capital.test:4010');
  RequestHelper.setConfig('AppAuthorization', '');
});

describe('logout', () => {
  test('signs out locally, starts the push sign-off, sends with the old header, then drops it', async () => {
    const store = await restoredStore();
    store.dispatch(seed.session('S'));
    RequestHelper.setConfig('AppAuthorization', 'S');
    pushMessaging.reset();
    const timeline: string[] = [];
    // Records the action and passes it on to the store, so the final state can be checked as well
    // as the order.
    const dispatch = (action: { type: string }) => {
      timeline.push(action.type);
      return store.dispatch(action);
    };
    AlertHelper.setDropDown({ alertWithType: (_t, _title, msg) => timeline.push(`alert:${msg}`) });
    // Reads the header and the push call count at the moment of sending: the count of 1 shows that
    // the unsubscribe had started but the token deletion had not.
    post.mockImplementationOnce(async (url) => {
      timeline.push(
        `post ${url} push:${pushMessaging.calls.length} header:${RequestHelper.getConfig('AppAuthorization')}`,
      );
      return { status: 'success' };
    });

    // The thunk is called directly, because store.dispatch would hand it the store's own dispatch
    // and the timeline would miss the actions.
    await logout()(dispatch as never, store.getState);

    expect(timeline).toEqual([
      'modifica_autenticado',
      'logout',
      'post /api/sac/logout push:1 header:S',
      'alert:Logout feito com sucesso',
    ]);
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(store.getState().LoginReducer).toMatchObject({
      autenticado: false,
      auth_token: undefined,
    });
  });
});
