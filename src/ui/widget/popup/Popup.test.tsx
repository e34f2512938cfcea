/*
 * Opens the real-name prompt for real in the test document, presses its buttons or its mask, and
 * checks which callbacks ran and whether the prompt went away. The open helper returns the same
 * handle the callbacks receive, so a case can close the prompt from outside as an action would.
 * Disappearance is waited for, because the prompt's host is removed only after the dialog has
 * finished closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SizeUtil } from '@/utils/SizeUtil';
import { CONFIRM_TEXT, Popup, type ConfirmHandle } from './Popup';

beforeEach(() => SizeUtil.init({ width: 375, height: 667 }));
// showConfirm mounts a React root of its own, which Testing Library's cleanup does not know about.
// Emptying the body keeps one case's prompt out of the next case's queries.
afterEach(() => document.body.replaceChildren());

const open = async (options: Parameters<typeof Popup.showConfirm>[0]) => {
  let handle!: ConfirmHandle;
  act(() => {
    handle = Popup.showConfirm(options);
  });
  await screen.findByText(CONFIRM_TEXT);
  return handle;
};
const gone = () => waitFor(() => expect(screen.queryByText(CONFIRM_TEXT)).toBeNull(), { timeout: 3000 });

describe('Popup.showConfirm', () => {
  it('shows the title and the real-name question with 取消 and 确定', async () => {
    await open({});
    expect(screen.getByText('提示信息')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
  });

  it('closes on 取消 when no onCancel is given', async () => {
    await open({ onConfirm: vi.fn() });
    fireEvent.click(screen.getByText('取消'));
    await gone();
  });

  // A given onCancel replaces the default close, so the prompt goes away here only because the
  // mock calls close on the handle it gets.
  it('hands 取消 to onCancel, which decides about closing', async () => {
    const onCancel = vi.fn((d: ConfirmHandle) => d.close());
    const onConfirm = vi.fn();
    await open({ onCancel, onConfirm });
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    await gone();
  });

  it('runs onConfirm at each press and stays open until the action closes it', async () => {
    const onConfirm = vi.fn();
    const handle = await open({ onConfirm });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(2));
    await screen.findByText('确定');
    expect(screen.getByText(CONFIRM_TEXT)).toBeVisible();
    act(() => handle.close());
    await gone();
  });

  it('closes at a tap outside without running either action', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    await open({ onCancel, onConfirm });
    // The mask closes through onClose, which goes straight to handle.close and past onAction, so
    // neither callback can run.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await gone();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
