import { describe, expect, it } from 'vitest';
import { JsonDecimal } from '@/config/net/json';
import { withoutSecrets } from './log';

describe('withoutSecrets', () => {
  it('leaves the secret keys out at any depth, lists included', () => {
    const input = {
      phone: '138',
      password: 'p',
      pwd: 'p',
      oldPwd: 'p',
      newPwd: 'p',
      newPass: 'p',
      token: 't',
      account: { token: 't', name: 'n', cards: [{ token: 't', id: 1n }] },
      price: new JsonDecimal(5),
      tokens: ['kept'],
    };
    expect(withoutSecrets(input)).toStrictEqual({
      phone: '138',
      account: { name: 'n', cards: [{ id: 1n }] },
      price: new JsonDecimal(5),
      tokens: ['kept'],
    });
    expect(input.account.token).toBe('t');
  });

  it.each([null, 'text', 5, 5n, true])('passes %s through', (v) => {
    expect(withoutSecrets(v)).toBe(v);
  });
});
