import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type * as BounceOverscroll from './bounceOverscroll';
import { useBounceOverscroll } from './useBounceOverscroll';

/** A load of the bounce's code that the test lets arrive, and what the code was asked to do. */
function deferredCode() {
  const detach = vi.fn();
  const attach = vi.fn((_scroller: HTMLElement, _content: HTMLElement) => detach);
  let arrive: () => void = () => {};
  const arrived = new Promise<typeof BounceOverscroll>((resolve) => (arrive = () => resolve({ attachBounceOverscroll: attach } as typeof BounceOverscroll)));
  const load = () => arrived;
  return { load, attach, detach, arrive: () => act(async () => arrive()) };
}

function Bouncing({ load }: { readonly load: () => Promise<typeof BounceOverscroll> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBounceOverscroll(scroller, content, load);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content" />
    </div>
  );
}

describe('useBounceOverscroll', () => {
  it('attaches the bounce to the scroll view once its code arrives, and takes it off on unmount', async () => {
    const code = deferredCode();
    const view = render(<Bouncing load={code.load} />);
    expect(code.attach).not.toHaveBeenCalled();
    await code.arrive();
    expect(code.attach).toHaveBeenCalledWith(view.getByTestId('scroller'), view.getByTestId('content'));
    view.unmount();
    expect(code.detach).toHaveBeenCalledTimes(1);
  });

  it('attaches nothing when the screen is gone before the code arrives', async () => {
    const code = deferredCode();
    render(<Bouncing load={code.load} />).unmount();
    await code.arrive();
    expect(code.attach).not.toHaveBeenCalled();
  });
});
