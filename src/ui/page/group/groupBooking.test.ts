/*
 * Checks the text of a slot and the bookkeeping of taps on slots.
 */
import { describe, expect, it } from 'vitest';
import { CourseArrange } from '@/model';
import type { Integer } from '@/model';
import { arrangeText, toggleArrange } from './groupBooking';

describe('group class slots', () => {
  it('writes a slot from its texts, absent ones left empty', () => {
    const slot = new CourseArrange({ classDate: '2024-05-20', weeknumStr: '周一', startTime: '20:00', endTime: '20:45' });
    expect(arrangeText(slot)).toBe('2024-05-20 (周一) 20:00 -20:45');
    // Only the values drop out; the brackets, spaces and dash stay.
    expect(arrangeText(new CourseArrange({ startTime: '9:00' }))).toBe(' () 9:00 -');
  });

  it('keeps the chosen ids in the order chosen, and a second tap lets a slot go', () => {
    const slots = new Map([31, 33, 35].map((id) => [id, new CourseArrange({ id, appointFlag: id === 33 })]));
    let chosen: Integer[] = [];
    // The list goes [31], [31, 35], [31, 35, 33], and the second tap on 35 leaves [31, 33]. Slot
    // 33 carries `appointFlag` and is chosen all the same.
    for (const id of [31, 35, 33, 35]) chosen = toggleArrange(chosen, slots.get(id)!);
    expect(chosen).toEqual([31, 33]);
    // `toggleArrange` also marks the slot objects themselves, so list and marks have to agree.
    expect([...slots.values()].map((s) => s.selected)).toEqual([1, 1, 0]);
  });
});
