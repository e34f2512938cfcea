/*
 * Fixes the order, marks and addresses of the agreement list, so that reordering or renaming a
 * document shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AGREEMENTS, agreementLink } from './agreement';

describe('the agreement list', () => {
  it('opens each document with its mark and its encoded name as the title', () => {
    // Titles are expected as percent-encoded UTF-8, three bytes for each Chinese character.
    expect(AGREEMENTS.map(agreementLink)).toEqual([
      '/protocol?mark=privacy&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
      '/protocol?mark=service&title=%E5%B9%B3%E5%8F%B0%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE',
      '/protocol?mark=privatecriterion&title=%E7%A7%81%E6%95%99%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE',
      '/protocol?mark=mchservice&title=%E5%95%86%E5%AE%B6%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE',
    ]);
  });
});
