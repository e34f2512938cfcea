/*
 * Checks the two ways a text reaches the clipboard and the order in which they are tried.
 * BrowserClipboard is given a fake API and a fake fallback, so each outcome can be forced;
 * copyBySelection runs against the test document with only execCommand replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, copyBySelection } from './clipboard';

afterEach(() => vi.restoreAllMocks());

describe('the browser clipboard', () => {
  // After the title, a row gives the API's behaviour, what the fallback returns, the expected
  // result of copy, and whether the fallback must have been called.
  it.each([
    ['the Clipboard API takes it', async () => undefined, false, true, false],
    ['the API refuses, the selection copy takes it', async () => Promise.reject(new Error('denied')), true, true, true],
    ['both refuse', async () => Promise.reject(new Error('denied')), false, false, true],
  ])('%s', async (_name, writeText, fallbackCopies, copied, fellBack) => {
    const api = { writeText: vi.fn(writeText) };
    const fallback = vi.fn(() => fallbackCopies);
    expect(await new BrowserClipboard(api, fallback).copy('qiluan')).toBe(copied);
    expect(api.writeText).toHaveBeenCalledWith('qiluan');
    expect(fallback.mock.calls.length > 0).toBe(fellBack);
  });

  it('copies by selection where there is no Clipboard API', async () => {
    const fallback = vi.fn(() => true);
    expect(await new BrowserClipboard(null, fallback).copy('')).toBe(true);
    expect(fallback).toHaveBeenCalledWith('');
  });

  it('selection copy: the selected text is the given one, the text area goes and the focus comes back', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    let selected = '';
    // The text area exists only while the copy runs, so its selection has to be captured inside
    // the fake command.
    const exec = vi.fn(() => {
      const area = document.querySelector('textarea')!;
      selected = area.value.slice(area.selectionStart, area.selectionEnd);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(copyBySelection('400-826-1188')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(selected).toBe('400-826-1188');
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input);

    // A throwing command must come back as false, with the text area still removed.
    exec.mockImplementation(() => {
      throw new Error('not allowed');
    });
    expect(copyBySelection('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
    input.remove();
  });
});
