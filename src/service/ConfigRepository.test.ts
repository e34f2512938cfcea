/*
 * Checks the contact request and that its data is handed over as it came.
 */
import { describe, expect, it } from 'vitest';
import { ConfigRepository as R } from './ConfigRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('ConfigRepository', [
  { op: 'configInfo', call: () => R.configInfo(), method: 'GET', path: '/api/config/getcontactInfo', kind: Kind.data },
]);

describe('ConfigRepository replies', () => {
  const net = withFakeNet();

  it('contact data holding only "tel" comes back unchanged', async () => {
    net().replyJson({ code: 200, data: { tel: '400-800-1234' } });
    // No model fills in the gaps: adding "wx" or "qq" as null would break this match.
    await expect(R.configInfo()).resolves.toEqual({ tel: '400-800-1234' });
  });
});
