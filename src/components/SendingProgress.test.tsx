/*
 * Renders the sending indicator at fixed shares and checks that the one whole percentage worked
 * out from the share reaches the accessible name, the progress value, the visible text and the
 * ring. The ring is read back from its SVG stroke by a helper, since it is drawn inside an
 * aria-hidden part that role queries skip. The interface language is set through the stored
 * settings, because the label is a translated text.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { SendingProgress } from './SendingProgress';

installScreenTestHooks();

/** How much of the ring is drawn, from 0 to 1. */
function ringDrawn(): number {
  const arc = document.querySelector('.sending-progress__sent');
  const length = Number(arc?.getAttribute('stroke-dasharray'));
  const offset = Number(arc?.getAttribute('stroke-dashoffset'));
  // The offset is the undrawn part of the stroke: at 42 % it is 0.58 of the length, which gives
  // 0.42 here. A missing arc gives NaN, which fails the comparison.
  return (length - offset) / length;
}

describe('the sending indicator', () => {
  // The 0.29 row guards the tiny amount added before rounding down: 0.29 * 100 is
  // 28.999999999999996 in floating point and would otherwise show as 28.
  it.each([
    { share: 0, percent: 0 },
    { share: 0.425, percent: 42 },
    // Rounded down: a few bytes still on the way never read as done.
    { share: 0.999, percent: 99 },
    { share: 0.29, percent: 29 },
    { share: 1, percent: 100 },
    { share: 1.2, percent: 100 },
    { share: -0.1, percent: 0 },
    { share: Number.NaN, percent: 0 },
  ] satisfies { share: number; percent: number }[])(
    'shows a share of $share as $percent %, in its name, its value, its text and its ring',
    async ({ share, percent }) => {
      await renderApp(<SendingProgress share={share} />, { stored: { selectedLanguage: 'en' } });
      const bar = await screen.findByRole('progressbar', { name: `Sending… ${percent}%` });
      expect(bar).toHaveAttribute('aria-valuenow', String(percent));
      expect(bar).toHaveAttribute('aria-valuemin', '0');
      expect(bar).toHaveAttribute('aria-valuemax', '100');
      expect(bar).toHaveTextContent(`Sending… ${percent}%`);
      // The ring follows the rounded percentage, not the raw share: 0.425 draws 0.42.
      expect(ringDrawn()).toBeCloseTo(percent / 100, 5);
    },
  );

  it('is named in Hindi in a Hindi interface', async () => {
    await renderApp(<SendingProgress share={0.6} />, { stored: { selectedLanguage: 'hi' } });
    expect(await screen.findByRole('progressbar', { name: 'भेजा जा रहा है… 60%' })).toHaveAttribute(
      'aria-valuenow',
      '60',
    );
  });
});
