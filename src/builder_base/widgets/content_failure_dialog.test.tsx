// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';

afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('shows title, message and one "Try again" action that retries', () => {
    let retries = 0;
    render(<ContentFailureDialog title="Could not load" message="The list is empty" onRetry={() => (retries += 1)} />);
    // Looking the dialog up by its accessible name also checks that aria-labelledby points at the
    // title's id.
    const dialog = screen.getByRole('dialog', { name: 'Could not load' });
    expect(dialog.textContent).toContain('The list is empty');
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list makes the test fail if a second button is ever added.
    expect(buttons.map((b) => b.textContent)).toEqual(['Try again']);
    fireEvent.click(buttons[0]);
    expect(retries).toBe(1);
  });

  it('without a message shows only its title and the button', () => {
    render(<ContentFailureDialog title="Could not load" onRetry={() => {}} />);
    // textContent joins title and button label without a space; any further text in the dialog
    // would break this exact match.
    expect(screen.getByRole('dialog').textContent).toBe('Could not loadTry again');
  });
});
