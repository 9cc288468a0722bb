/*
 * Checks that the offline page answers its button with a toast while staying on screen, and that
 * its picture addresses are built correctly. The toast host is rendered beside the page in the
 * first test because the page does not draw the message itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { InternetErrorScreen } from './InternetErrorScreen';
import { ToastHost } from './ShowToastMessage';
import { toastQueue } from './toastQueue';

describe('InternetErrorScreen', () => {
  // The queue is shared at module level, so a toast left by one test would otherwise show up in
  // the next.
  beforeEach(() => toastQueue.clear());

  it('answers TRY AGAIN with the connectivity toast and stays in place', async () => {
    render(
      <>
        <InternetErrorScreen />
        <ToastHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));

    expect(screen.getByRole('status')).toHaveTextContent('Please check your internet connectivity');
    expect(screen.getByRole('heading', { name: 'Oops!!' })).toBeInTheDocument();
    expect(screen.getByText('No internet connection was found.')).toBeInTheDocument();
    expect(screen.getByText('Check your internet connection or try again.')).toBeInTheDocument();
  });

  it('loads its pictures from the app base, the blank in a file name encoded', () => {
    const { container } = render(<InternetErrorScreen />);
    // `getAttribute` gives the address as written; the `src` property would resolve it to an
    // absolute one.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['/assets/images/sugarcane_white%202.png', '/assets/images/wifi.png']);
    expect(container.firstElementChild).toHaveStyle({
      backgroundImage: 'url("/assets/images/ic_themebackground.png")',
    });
  });
});
