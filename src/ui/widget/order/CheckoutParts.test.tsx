/*
 * Renders the quantity row and the checkout bar together and checks that tapping "支付" with a
 * number still being typed pays for the limited quantity.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CheckoutBar, CheckoutQuantityRow } from './CheckoutParts';

describe('the checkout bar', () => {
  // a phone's browser may keep the field's focus when a button is tapped
  it('lets the quantity field go before "支付" pays, so the pay sheet gets the settled amount', () => {
    const bought = { quantity: 3 };
    const paidFor: number[] = [];
    render(
      <>
        <CheckoutQuantityRow least={3} most={20} loaded onChange={(q) => (bought.quantity = q)} />
        <CheckoutBar consultLabel="咨询教练" total="" onPay={() => paidFor.push(bought.quantity)} />
      </>,
    );
    const field = screen.getByRole('textbox');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '50' } });
    // While typing, the raw 50 is reported although the most is 20; the limit comes with the blur.
    expect(bought.quantity).toBe(50);
    // `fireEvent.click` moves no focus, so the blur comes from the bar's own handler, which
    // reports 20 before `onPay` reads it.
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    expect(paidFor).toEqual([20]);
    expect(field).toHaveValue('20');
  });
});
