import { describe, expect, it, vi } from 'vitest';
import { DeferredWidget } from './deferred_widget';

const View = () => null;

describe('DeferredWidget', () => {
  it('fetches once, tells its subscribers when the component has arrived, and tries again after a failed fetch', async () => {
    const loader = vi.fn<() => Promise<typeof View>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(View);
    const widget = new DeferredWidget('test widget', loader, { warmUp: false });
    const arrived = vi.fn();
    widget.subscribe(arrived);

    await widget.load();
    expect(widget.loaded).toBeUndefined();
    expect(arrived).not.toHaveBeenCalled();

    await Promise.all([widget.load(), widget.load()]);
    expect(widget.loaded).toBe(View);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
