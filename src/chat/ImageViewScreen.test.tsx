/*
 * Opens the single-photo viewer over a start screen and checks its picture, its way back and its
 * fallback. Loading is never real here: the source attribute is read as it stands, and a failed
 * fetch is imitated by an error event on the image.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Screens } from '../navigation/routes';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { ViewerTestStart } from '../test/ViewerTestStart';

installScreenTestHooks();

const URL = 'https://service.example/uploads/leaf.webp';

async function openViewer() {
  const app = await renderApp(<ViewerTestStart />, { stored: { selectedLanguage: 'en' } });
  await act(async () => app.navigator.push(Screens.ImageViewScreen, { url: URL }));
  await screen.findByRole('heading', { name: 'Image Viewer' });
  return app;
}

describe('ImageViewScreen', () => {
  it('shows the photo from its address in a zoomable view, logs no view, and back closes it', async () => {
    const { platform, navigator } = await openViewer();
    const photo = screen.getByRole('img', { name: 'Photo' });
    expect(photo).toHaveAttribute('src', URL);
    // This class belongs to the zoom library's content element, so finding it above the photo
    // shows that the photo can be zoomed.
    expect(photo.closest('.react-transform-component')).not.toBeNull();
    expect(platform.analytics.screenViews).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
  });

  it('shows the fallback picture when the photo cannot be fetched', async () => {
    await openViewer();
    fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    // The picture is looked up again by the same name, since the fallback changes the source and
    // keeps the alternative text.
    expect(screen.getByRole('img', { name: 'Photo' })).toHaveAttribute(
      'src',
      '/assets/images/sugarcane_white.png',
    );
  });
});
