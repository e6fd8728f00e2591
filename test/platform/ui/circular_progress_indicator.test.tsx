/*
 * Checks that the loading indicator is exposed to assistive technology as a progress bar named
 * Loading and draws its circle with the caller's colour and a default stroke width of 4.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularProgressIndicator } from '../../../src/platform/ui/circular_progress_indicator';

describe('CircularProgressIndicator', () => {
  it('is a labelled progress bar drawn with the given colour and a 4 px ring by default', () => {
    render(<CircularProgressIndicator color="#448AFF" />);
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    const ring = bar.querySelector('circle')!;
    expect(ring).toHaveAttribute('stroke', '#448AFF');
    expect(ring).toHaveAttribute('stroke-width', '4');
  });
});
