// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMountedOnFirstOpen } from './mounted_on_first_open';

afterEach(cleanup);

describe('useMountedOnFirstOpen', () => {
  it('mounts nothing while never opened; on the first opening mounts closed, then opens; stays mounted when closed', () => {
    const seen: string[] = [];
    let setOpen!: (open: boolean) => void;
    function Sheet(props: { open: boolean }): ReactElement {
      useEffect(() => {
        seen.push(`mounted ${props.open ? 'open' : 'closed'}`);
        return () => void seen.push('unmounted');
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <span data-open={props.open} />;
    }
    function Control(): ReactElement {
      const [open, set] = useState(false);
      setOpen = set;
      const sheet = useMountedOnFirstOpen(open);
      return <div>{sheet.mounted && <Sheet open={sheet.open} />}</div>;
    }
    const { container } = render(<Control />);
    expect(container.querySelector('span')).toBeNull();
    act(() => setOpen(true));
    expect(seen).toEqual(['mounted closed']);
    expect(container.querySelector('span')?.dataset.open).toBe('true');
    act(() => setOpen(false));
    expect(container.querySelector('span')?.dataset.open).toBe('false');
    expect(seen).toEqual(['mounted closed']);
  });
});
