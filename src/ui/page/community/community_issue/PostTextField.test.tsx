/*
 * Drives the post field through DOM events and checks its text and counter against the
 * 300-character limit. A small parent holds the accepted value, so a test sees both what the field
 * passes up and what it shows of it. One test types directly, the other goes through an input
 * method's composition.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PostTextField } from './PostTextField';

function Field({ start = '' }: { readonly start?: string }) {
  const [text, setText] = useState(start);
  return <PostTextField value={text} onChange={setText} />;
}

const field = () => screen.getByLabelText<HTMLTextAreaElement>('动态内容');
const count = () => screen.getByTestId('post-count').textContent;

describe('PostTextField', () => {
  it('counts what a reader sees and refuses a 301st character', () => {
    render(<Field start={'练'.repeat(299)} />);
    expect(count()).toBe('299/300');
    // The thumb with its skin tone is two code points but one character, so 299 + 1 just fits. The
    // "a" that follows would make 301 on a full field, so the earlier text comes back.
    fireEvent.change(field(), { target: { value: `${'练'.repeat(299)}👍🏽` } });
    expect(count()).toBe('300/300');
    fireEvent.change(field(), { target: { value: `${'练'.repeat(299)}👍🏽a` } });
    expect(field().value).toBe(`${'练'.repeat(299)}👍🏽`);
    expect(count()).toBe('300/300');
  });

  it('leaves a composition alone until it ends, then applies the limit', () => {
    render(<Field start={'练'.repeat(298)} />);
    fireEvent.compositionStart(field());
    // Seven more characters make 305, yet they show uncut because a composition only fills the
    // draft. The parent still holds 298, so at the end 298 + 3 is cut to 300 rather than refused.
    fireEvent.change(field(), { target: { value: `${'练'.repeat(298)}lian'xi` } });
    expect(field().value).toBe(`${'练'.repeat(298)}lian'xi`);
    fireEvent.change(field(), { target: { value: `${'练'.repeat(298)}练习啊` } });
    fireEvent.compositionEnd(field(), { target: { value: `${'练'.repeat(298)}练习啊` } });
    expect(field().value).toBe(`${'练'.repeat(298)}练习`);
    expect(count()).toBe('300/300');
  });
});
