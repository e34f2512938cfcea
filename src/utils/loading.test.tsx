/*
 * Renders the host and drives the global overlay from outside React, checking that show and hide
 * reach the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from './loading';

describe('LoadingOverlayHost', () => {
  it('shows the status text, and a single hide closes it after two shows', () => {
    render(<LoadingOverlayHost />);
    expect(screen.queryByText('请求数据中...')).toBeNull();
    // Store changes made outside React are wrapped in act so the re-render is finished before the
    // assertions.
    act(() => {
      LoadingOverlay.show('请求数据中...');
      LoadingOverlay.show('请求数据中...');
    });
    expect(screen.getByRole('status')).toHaveTextContent('请求数据中...');
    act(() => LoadingOverlay.hide());
    expect(LoadingOverlay.visible).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
