/*
 * Follows the logo through its three outcomes: no address, arrival and failure. Load and error
 * events are fired by hand, so no picture is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogoPicture } from './GymPictures';

/**
 * The logo element is in the document from the start, hidden until loaded, so hidden images must
 * be left out to count what a user sees.
 */
const pictures = () => [...screen.getByTestId('gym-logo').querySelectorAll('img')].filter((img) => !img.hidden);
const logo = () => screen.getByTestId('gym-logo').querySelector<HTMLImageElement>('img[src="/files/gym/logo.svg"]')!;

describe('the gym logo', () => {
  it('shows the loading picture alone without an address', () => {
    render(<LogoPicture src="" />);
    expect(pictures()).toHaveLength(1);
    expect(screen.getByTestId('gym-logo-loading')).toBeVisible();
  });

  it('keeps the loading picture until the logo has arrived, then shows the logo alone', () => {
    render(<LogoPicture src="/files/gym/logo.svg" />);
    expect(pictures()).toEqual([screen.getByTestId('gym-logo-loading')]);
    fireEvent.load(logo());
    expect(pictures()).toEqual([logo()]);
  });

  it('keeps the loading picture, and no broken picture, when the logo cannot be loaded', () => {
    render(<LogoPicture src="/files/gym/logo.svg" />);
    // The error leaves the logo hidden, so the loading picture is still the single one in view.
    fireEvent.error(logo());
    expect(pictures()).toEqual([screen.getByTestId('gym-logo-loading')]);
  });
});
