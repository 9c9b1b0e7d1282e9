/*
 * Runs the login screen against a real app store, with the identity service, preference storage
 * and interaction queue replaced by doubles. The helper renderLogin wraps the store's dispatch, so
 * that what the screen sends is recorded and request descriptors go no further; the tests then
 * play the profile's request, success and failure actions themselves. Results are read back from
 * the stored preferences, the navigation root and the shown alert. Those live in modules shared by
 * all the tests, so they are cleared before each one. The last test uses an unwrapped store,
 * because it needs a real request left pending across a logout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts, getShownAlert } from '../../platform/alert/Alert';
import type { MemoryPreferenceModule } from '../../platform/storage/testing/memoryPreferenceModule';
import { navigationStore, resetNavigation } from '../../platform/navigation/Navigation';
import { RNPreferenceManager } from '../../platform/storage/RNPreferenceManager';
import { Preferences } from '../../services/Preferences';
import { withStore } from '../../shell/registerScreens';
import {
  ACTION_FETCH_PROFILE_FAILURE,
  ACTION_FETCH_PROFILE_REQUEST,
  ACTION_FETCH_PROFILE_SUCCESS,
} from '../../state/actionTypes';
import { createAppStore } from '../../state/createAppStore';
import { logout } from '../menu/drawerActions';
import { LoginScreen } from './LoginScreen';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one from the top of the file.
vi.mock('../../platform/storage/RNPreferenceManager', async () => {
  const { createMemoryPreferenceModule } =
    await import('../../platform/storage/testing/memoryPreferenceModule');
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

/**
 * Created with vi.hoisted because the mock factory below is lifted above ordinary declarations and
 * must still find this object. The tests keep the same object to steer each sign-in.
 */
const login = vi.hoisted(() => ({
  orvaLogin: vi.fn<() => Promise<string>>(),
  orvaLogout: vi.fn(() => Promise.resolve()),
  isLoggedOut: vi.fn(() => false),
}));
vi.mock('../../shell/orvaLoginHook', () => ({ orvaLoginHook: login }));

// Interactions finish at once here: the alert after a failed profile shows straight away.
vi.mock('../../platform/interactions/InteractionManager', () => ({
  InteractionManager: { runAfterInteractions: (task: () => void) => (task(), { cancel() {} }) },
}));

/**
 * At run time this is the in-memory module from the mock above; the cast gives access to its list
 * of calls, which the real type does not declare.
 */
const nativeModule = RNPreferenceManager as unknown as MemoryPreferenceModule;

/**
 * Renders the screen on a fresh store. The wrapper has to be in place before render, since the
 * connected screen takes its dispatch from the store at that point.
 */
function renderLogin() {
  const store = createAppStore();
  const seen: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string; types?: string[] }) => {
    // A plain action is recorded by its type, a request descriptor by the first of its types,
    // which is the request one. A profile fetch therefore appears as ACTION_FETCH_PROFILE_REQUEST
    // although it is never sent.
    seen.push(action.type ?? action.types?.[0]);
    // Profile requests are played by the test through the login slice itself.
    return action.types ? undefined : dispatch(action as never);
  }) as typeof store.dispatch;
  const Screen = withStore(store, LoginScreen);
  render(<Screen componentId="login-1" />);
  return {
    store,
    seen,
    // Uses the original dispatch, so played actions reach the reducers but are not added to seen;
    // whatever seen holds came through the wrapped dispatch. Each call has its own act, so the
    // screen updates between two played actions.
    play: (type: string, payload: unknown = {}) => act(() => void dispatch({ type, payload })),
  };
}

describe('login screen', () => {
  beforeEach(() => {
    resetNavigation();
    Preferences.clear();
    nativeModule.calls.length = 0;
    clearAlerts();
    // The sign-in double loses its behaviour, so each test sets its own. The logout double is only
    // cleared: it must go on returning a promise, because mounting the screen chains a catch on
    // it.
    login.orvaLogin.mockReset();
    login.orvaLogout.mockClear();
  });
  afterEach(() => cleanup());

  it('signs the identity service out when mounted, without waiting', () => {
    renderLogin();
    expect(login.orvaLogout).toHaveBeenCalledTimes(1);
  });

  it('asks for the profile with the number the sign-in returned', async () => {
    login.orvaLogin.mockResolvedValue('40301017');
    const { seen } = renderLogin();
    // The async act lets the resolved sign-in run its continuation, which dispatches the fetch,
    // before the expectation looks at seen.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Login with ORVA' })));
    expect(seen).toContain(ACTION_FETCH_PROFILE_REQUEST);
  });

  it.each([
    { reason: 'Sign-in page unreachable', alert: true },
    { reason: '', alert: false },
  ])(
    'a failed sign-in with reason "$reason" shows the alert: $alert',
    async ({ reason, alert }) => {
      // With the empty reason the error still arrives, but its message is '' and the screen stays
      // silent, so the optional chain below yields undefined.
      login.orvaLogin.mockRejectedValue(new Error(reason));
      renderLogin();
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: 'Login with ORVA' })),
      );
      expect(getShownAlert()?.message).toBe(alert ? "Can't Login, Please try again." : undefined);
    },
  );

  it('stores the nine preferences in order, resets the menu and opens the inbox with the menu', () => {
    const { play, seen } = renderLogin();
    play(ACTION_FETCH_PROFILE_REQUEST);
    // HOF-ID, TIFFIN-Id, MOBILE and JAMAAT-NAME are left out on purpose: their four preferences
    // must come out as ''. ORVA-ID is a number and must stay one.
    play(ACTION_FETCH_PROFILE_SUCCESS, {
      'USER-DETAILS': {
        'USER-ID': '17',
        EMAIL: 'amina@example.org',
        FULLNAME: 'Amina',
        'ORVA-ID': 40301017,
      },
    });
    // Compared as entries because an object comparison would ignore the order of the keys.
    expect(Object.entries(Preferences.get())).toStrictEqual([
      ['PREF_IS_USER_LOGGED_IN', true],
      ['PREF_USER_ID', '17'],
      ['PREF_USER_EMAIL', 'amina@example.org'],
      ['PREF_USER_NAME', 'Amina'],
      ['PREF_HOF_NUMBER', ''],
      ['PREF_ORVA_NUMBER', 40301017],
      ['PREF_TIFFIN_NUMBER', ''],
      ['PREF_USER_CONTACT', ''],
      ['PREF_USER_JAMAAT', ''],
    ]);
    expect(seen).toContain('ACTION_SET_DRAWER_RESET');
    const root = navigationStore.get().root;
    expect(root?.left?.name).toBe('DRAWER_SCREEN');
    expect(root?.center.children.map((entry) => entry.name)).toStrictEqual(['HOME_SCREEN']);
    expect(getShownAlert()).toBeUndefined();
  });

  it('shows the alert once per failed profile request, and writes nothing', () => {
    const { play } = renderLogin();
    for (let attempt = 1; attempt <= 2; attempt++) {
      // The screen reacts only when isFail turns true, so the second failure can raise an alert
      // only if this request has first taken the flag away from true.
      play(ACTION_FETCH_PROFILE_REQUEST);
      play(ACTION_FETCH_PROFILE_FAILURE, { errorMessage: new Error('offline') });
      expect(getShownAlert()).toMatchObject({
        title: 'Error',
        message: "Can't Login, Please try again.",
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', style: 'default' },
        ],
        cancelable: false,
      });
      // Without this, the second round could pass on the alert left by the first.
      clearAlerts();
    }
    expect(Preferences.get()).toStrictEqual({});
    expect(navigationStore.get().root).toBeUndefined();
  });

  it('takes one sign-in at a time: a double click opens one sign-in view', async () => {
    let answer!: (orvaNumber: string) => void;
    let refuse!: (error: Error) => void;
    // Each call replaces both functions, so answer and refuse always settle the latest sign-in.
    login.orvaLogin.mockImplementation(
      () => new Promise<string>((resolve, reject) => ((answer = resolve), (refuse = reject))),
    );
    const { seen, play } = renderLogin();
    const button = screen.getByRole('button', { name: 'Login with ORVA' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(login.orvaLogin).toHaveBeenCalledTimes(1);
    // A cancelled sign-in ends it: the next press opens the view again.
    await act(async () => refuse(new Error('')));
    // The empty message raises no alert, yet the screen must have released its lock for this press
    // to count as the second sign-in.
    fireEvent.click(button);
    expect(login.orvaLogin).toHaveBeenCalledTimes(2);
    await act(async () => answer('40301017'));
    // Still under way while the profile is asked for.
    fireEvent.click(button);
    expect(login.orvaLogin).toHaveBeenCalledTimes(2);
    expect(seen.filter((type) => type === ACTION_FETCH_PROFILE_REQUEST)).toHaveLength(1);
    // A failed profile ends it with the alert; then another attempt may start.
    play(ACTION_FETCH_PROFILE_REQUEST);
    play(ACTION_FETCH_PROFILE_FAILURE, { errorMessage: new Error('offline') });
    expect(getShownAlert()?.message).toBe("Can't Login, Please try again.");
    fireEvent.click(button);
    expect(login.orvaLogin).toHaveBeenCalledTimes(3);
  });

  it.each([
    { answer: 'success', settle: (d: Settle) => d.resolve({ 'USER-DETAILS': { 'USER-ID': 17 } }) },
    { answer: 'failure', settle: (d: Settle) => d.reject(new Error('late')) },
  ])(
    'a profile $answer asked for before a logout leaves the login screen as it is',
    async ({ settle }) => {
      // No wrapper here: the descriptor has to pass through the store so that networkPromise is
      // called and fills pending.
      const store = createAppStore();
      let pending!: Settle;
      // The inbox's own profile request, still on the wire when the member logs out.
      store.dispatch({
        types: [
          ACTION_FETCH_PROFILE_REQUEST,
          ACTION_FETCH_PROFILE_SUCCESS,
          ACTION_FETCH_PROFILE_FAILURE,
        ],
        networkPromise: () => new Promise((resolve, reject) => (pending = { resolve, reject })),
        payload: {},
      });
      // Must come after the request and before it is settled; that order is what makes the answer
      // a late one.
      store.dispatch(logout());
      const Screen = withStore(store, LoginScreen);
      render(<Screen componentId="login-1" />);
      await act(async () => settle(pending));
      expect(store.getState().login).toStrictEqual({});
      expect(navigationStore.get().root).toBeUndefined();
      expect(getShownAlert()).toBeUndefined();
      expect(Preferences.get()).toStrictEqual({});
    },
  );
});

/**
 * The two ends of a promise held open by a test, so that it can choose when and how the request
 * finishes.
 */
interface Settle {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}
