// Sign-in tokens.
import { randomBytes } from 'node:crypto';
import type { Db } from '../store.ts';

/** A new token for the account; older tokens of the account stay valid. */
export function issueToken(db: Db, accountId: number): string {
  const token = randomBytes(24).toString('hex');
  db.tokens.set(token, accountId);
  return token;
}

