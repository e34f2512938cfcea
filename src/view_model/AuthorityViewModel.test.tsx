/*
 * Checks the login state from three sides: the model's own transitions, the token that requests
 * carry, and the components that read the state through the provider. `AccountRepository.login` is
 * mocked, so a test decides what a sign-in yields, while the token goes through a credential store
 * and a fake transport that records requests. `run` plays a list of steps on a model, and
 * `signedIn` uses it to give a model that already holds an account. Storage, transport and mock
 * are reset before each test, because they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { rawHttp } from '@/config/net/RawHttp';
import { installFakeTransport } from '@/config/net/testing';
import type { FakeTransport } from '@/config/net/testing';
import { Account } from '@/model';
import { MemoryCredentialStore, setCredentialStore } from '@/platform/credentials';
import { AccountRepository } from '@/service/AccountRepository';
import { AuthorityProvider, useAuthority } from './AuthorityProvider';
import { AuthorityViewModel, KEY_PHONE, KEY_TOKEN } from './AuthorityViewModel';
import type { SignIn } from './AuthorityViewModel';

// Vitest moves this call above the imports, so the model gets the mocked repository when it loads.
vi.mock('@/service/AccountRepository', () => ({ AccountRepository: { login: vi.fn() } }));

const login = vi.mocked((AccountRepository as unknown as { login: SignIn }).login);
const A = new Account({ id: 1, token: 'tok-a', name: '阿明', code: 'INV-A' });
const B = new Account({ id: 2, token: 'tok-b', name: '小白', code: 'INV-B' });
/**
 * A sign-in may succeed without a token; login and refresh treat this case differently, as the
 * table below shows.
 */
const noToken = new Account({ id: 3, name: '无令牌' });
/** A as sign-out keeps it. */
const keptA = new Account({ id: 1, name: '阿明', code: 'INV-A' });

let net: FakeTransport;

beforeEach(() => {
  net = installFakeTransport();
  localStorage.clear();
  // Also drops replies queued by an earlier test that were not used up.
  login.mockReset();
});
afterEach(() => net.uninstall());

type Step =
  | ['login', Account | undefined]
  | ['logout']
  | ['refresh', Account | undefined];

/**
 * Steps run strictly one after another, and each login queues its reply just before it is used, so
 * replies cannot get mixed up. The context is only handed on to the mock, so none is needed.
 */
async function run(model: AuthorityViewModel, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'login') {
      login.mockResolvedValueOnce(step[1]);
      await model.login(undefined as never, '13800000000', 'secret', true);
    } else if (step[0] === 'logout') model.logout();
    else await model.refresh(step[1]);
  }
}

async function signedIn(account: Account): Promise<AuthorityViewModel> {
  const model = new AuthorityViewModel();
  await run(model, [['login', account]]);
  return model;
}

describe('login state transitions', () => {
  // Each row gives the steps that lead up to the case, the step under test and what must hold
  // after it. A missing `account` or `shown` means undefined. In the second row nothing is shown
  // either, because a failed sign-in clears the account without keeping its profile as sign-out
  // does.
  it.each<[string, Step[], Step, { account?: Account; shown?: Account; token: string | null; notified: number }]>([
    ['sign-in from a fresh start', [], ['login', A], { account: A, shown: A, token: 'tok-a', notified: 1 }],
    ['failed sign-in while signed in: empty, silent, token untouched', [['login', A]], ['login', undefined], { token: 'tok-a', notified: 0 }],
    ['sign-out keeps the account for showing', [['login', A]], ['logout'], { shown: keptA, token: null, notified: 1 }],
    ['refresh with nothing after sign-out stays signed out', [['login', A], ['logout']], ['refresh', undefined], { shown: keptA, token: null, notified: 0 }],
    ['refresh with an account signs in without typing', [['login', A], ['logout']], ['refresh', B], { account: B, shown: B, token: 'tok-b', notified: 1 }],
    ['refresh without a token keeps the stored one', [['login', A]], ['refresh', noToken], { account: noToken, shown: noToken, token: 'tok-a', notified: 1 }],
    ['sign-in to an account without a token drops the old one', [['login', A]], ['login', noToken], { account: noToken, shown: noToken, token: null, notified: 1 }],
  ])('%s', async (_label, before, step, expected) => {
    const model = new AuthorityViewModel();
    await run(model, before);
    const notified = vi.fn();
    // Added after the preparing steps, so the count covers the step under test alone.
    model.addListener(notified);
    await run(model, [step]);
    // Sign-out starts the token's removal without waiting for it, so the test yields once before
    // it reads the store.
    await Promise.resolve();
    expect(model.account).toBe(expected.account);
    // While signed in, both getters give the same object. After sign-out the shown one is a
    // stripped copy, so the next check compares by content.
    if (expected.account !== undefined) expect(model.shownAccount).toBe(expected.account);
    expect(model.shownAccount).toEqual(expected.shown);
    expect(await net.credentials.read(KEY_TOKEN)).toBe(expected.token);
    expect(notified).toHaveBeenCalledTimes(expected.notified);
  });

  it('login hands the four values on and gives the id; the phone is kept and survives sign-out', async () => {
    const model = new AuthorityViewModel();
    login.mockResolvedValueOnce(B);
    const ctx = { any: 'context' };
    // Resolves to the id of B, the account the mock was told to give. The context must arrive as
    // the same values it was passed with.
    await expect(model.login(ctx as never, '13900000000', '123456', false)).resolves.toBe(2);
    expect(login).toHaveBeenCalledWith(ctx, '13900000000', '123456', false);
    model.logout();
    expect(localStorage.getItem(KEY_PHONE)).toBe('13900000000');
  });

  it('a failed sign-in stores no phone', async () => {
    await run(new AuthorityViewModel(), [['login', undefined]]);
    // The model returns before the phone is written when no account comes back.
    expect(localStorage.getItem(KEY_PHONE)).toBeNull();
  });

  it('after sign-out keeps every profile field and neither the token nor the password', async () => {
    // Every secret value contains the word "secret", so one search of the serialised text finds a
    // leak in any field. The id is above the largest integer a Number holds exactly, so turning it
    // into one on the way would change it.
    const full = Account.fromMap({
      id: 9007199254740993n,
      token: 'tok-secret',
      pwd: 'pw-secret',
      name: '阿明',
      pic: '/a.png',
      mobile: '13800000000',
      code: 'INV-A',
      coachId: 4n,
      merchantId: 5n,
      usableFee: 12.5,
      authentication: true,
      bind: false,
    });
    const model = await signedIn(full);
    model.logout();
    const kept = model.shownAccount!;
    expect(kept).toBeInstanceOf(Account);
    expect([kept.token, kept.pwd]).toEqual([undefined, undefined]);
    // `toEqual` treats an undefined property like a missing one, so the copy may leave both
    // secrets out altogether.
    expect(kept).toEqual(new Account({ ...full, token: undefined, pwd: undefined }));
    expect(kept.toJson()).not.toMatch(/secret/);
    // the account signed out is left as it was
    expect(full.token).toBe('tok-secret');
  });

  it('after sign-out, name and code still come from the previous account', async () => {
    const model = await signedIn(A);
    model.logout();
    // `name` and `code` read from `shownAccount`, so they outlive `account`.
    expect([model.account, model.name, model.code]).toEqual([undefined, '阿明', 'INV-A']);
  });

  it.each<['name' | 'avator']>([['name'], ['avator']])('writing %s only notifies', async (key) => {
    const model = await signedIn(A);
    const notified = vi.fn();
    model.addListener(notified);
    model[key] = 'changed';
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.account).toBe(A);
    // The assigned text must not reach the account, an object that other tests here share.
    expect(A.name).toBe('阿明');
    expect(A.pic).toBeUndefined();
  });
});

describe('login state and requests', () => {
  it.each<['login' | 'refresh']>([['login'], ['refresh']])(
    '%s: with a store that takes its time, listeners hear only once the token is in effect',
    async (op) => {
      const store = new MemoryCredentialStore();
      // The original method is bound before it is replaced; the slow version below calls it after
      // 20 ms, and looking it up on the store then would find the slow version itself.
      const write = store.write.bind(store);
      store.write = (key, value) => new Promise((r) => setTimeout(r, 20)).then(() => write(key, value));
      const restore = setCredentialStore(store);
      try {
        const model = new AuthorityViewModel();
        // Sends a request as soon as it is told. Had the model notified before the write was
        // finished, this request would go out without the token.
        model.addListener(() => void rawHttp.get('/api/basic/account/personal'));
        await run(model, [op === 'login' ? ['login', A] : ['refresh', A]]);
        await vi.waitFor(() => expect(net.requests).toHaveLength(1));
        expect(net.last?.headers.Authorization).toBe('tok-a');
      } finally {
        // Runs even when an expectation fails, so the slow store does not stay in place for later
        // tests.
        restore();
      }
    },
  );

  it('a failing token write still signs in', async () => {
    const store = new MemoryCredentialStore();
    // The rejection must be swallowed by the model; otherwise `signedIn` would fail before the
    // check.
    store.write = () => Promise.reject(new Error('storage full'));
    const restore = setCredentialStore(store);
    try {
      const model = await signedIn(A);
      expect(model.account).toBe(A);
    } finally {
      restore();
    }
  });

  it('code 401 forgets the token for the next request but keeps the account in memory', async () => {
    const model = await signedIn(A);
    net.replyJson({ code: 401, message: '登录失效' });
    await rawHttp.get('/api/basic/account/personal');
    // The request that receives the 401 still left with the token; the reply is what removes it.
    expect(net.last?.headers.Authorization).toBe('tok-a');
    // The removal may land after the reply has been handed over, so the second request waits until
    // the store is empty.
    await vi.waitFor(async () => expect(await net.credentials.read(KEY_TOKEN)).toBeNull());
    await rawHttp.get('/api/basic/account/personal');
    expect(net.last?.headers.Authorization).toBeUndefined();
    expect(model.account).toBe(A);
  });
});

describe('AuthorityProvider', () => {
  // Tests `account` and not `name`, because the name is still available after sign-out and would
  // hide the change.
  function Name() {
    const auth = useAuthority();
    return <span>{auth.account ? auth.name : '未登录'}</span>;
  }

  it('gives every consumer the same state and rebuilds them when it changes', async () => {
    let model: AuthorityViewModel | undefined;
    // Hands the provider's model to the test, which can then sign in and out from outside the
    // tree.
    function Grab() {
      model = useAuthority();
      return null;
    }
    render(
      <AuthorityProvider>
        <Name />
        <Grab />
      </AuthorityProvider>,
    );
    expect(screen.getByText('未登录')).toBeInTheDocument();
    login.mockResolvedValueOnce(A);
    // The awaited `act` covers the notification that comes after the token write, and the redraw
    // it causes. Sign-out below notifies at once, so a plain `act` is enough there.
    await act(() => model!.login(undefined as never, '1', '2', true));
    expect(screen.getByText('阿明')).toBeInTheDocument();
    act(() => model!.logout());
    expect(screen.getByText('未登录')).toBeInTheDocument();
  });

  it('useAuthority outside the provider is a programming error', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Name />)).toThrow(/AuthorityProvider/);
  });
});
