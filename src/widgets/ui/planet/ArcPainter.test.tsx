/*
 * Checks the arc painter's two stages: the arc drawn on a canvas, then the picture that replaces
 * it. Canvas context, encoding, object URL and decoding are all replaced by fakes, so what is
 * checked is the drawing calls, the sharing of one picture and the computed box.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArcPainter } from './ArcPainter';

/** A 2D context that records what is drawn on it. */
function fakeContext() {
  // One list for every gradient made from this context, so the stops of several painters follow
  // each other in it.
  const stops: number[] = [];
  return {
    stops,
    scale: vi.fn(),
    createConicGradient: vi.fn(() => ({ addColorStop: (at: number) => stops.push(at) })),
    beginPath: vi.fn(),
    arc: vi.fn(),
    stroke: vi.fn(),
    strokeStyle: '',
    lineWidth: 0,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // decode is put on the prototype with defineProperty and is no spy, so restoreAllMocks leaves it
  // there. Deleting it works because it was defined as configurable.
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
});

describe('ArcPainter', () => {
  it('draws the arc on a canvas, then shows one picture of it in every painter of that size', async () => {
    const ctx = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['arc'])));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:arc');
    // jsdom decodes no pictures.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    render(
      <>
        <ArcPainter centreX={-240} centreY={195} radius={310} />
        <ArcPainter centreX={-240} centreY={195} radius={310} />
      </>,
    );
    // Drawn on the canvas first, so the arc shows from the first frame.
    expect(screen.getAllByTestId('arc').map((a) => a.tagName)).toEqual(['CANVAS', 'CANVAS']);
    // The swap waits on promises, for decoding and for the shared picture, so it cannot be seen
    // right after render.
    await waitFor(() => expect(screen.getAllByTestId('arc').map((a) => [a.tagName, a.getAttribute('src')])).toEqual([
      ['IMG', 'blob:arc'],
      ['IMG', 'blob:arc'],
    ]));
    const arcs = screen.getAllByTestId('arc');
    // Both painters have the same radius, pixel ratio and colour, hence the same key: the second
    // finds the first one's promise and encodes nothing.
    expect(toBlob).toHaveBeenCalledTimes(1);
    // The right half from the rightmost point, fading both ways.
    expect(ctx.arc).toHaveBeenCalledWith(2, 312, 310, -Math.PI / 2, Math.PI / 2);
    // Five stops twice over: each painter still draws its own canvas, even though the picture is
    // shared.
    expect(ctx.stops).toEqual([0, 0.08, 0.5, 0.92, 1, 0, 0.08, 0.5, 0.92, 1]);
    // With 2 px of padding on each side: left -240 - 2, top 195 - 310 - 2, width 310 + 4, height
    // 620 + 4.
    expect(arcs[0].style).toMatchObject({ left: '-242px', top: '-117px', width: '314px', height: '624px' });
  });

  it('without a 2D context the canvas stays, blank', () => {
    // The effect returns before drawing when it gets no context, so nothing is encoded and no
    // picture can take over.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob');
    render(<ArcPainter centreX={0} centreY={100} radius={50} />);
    const arc = screen.getByTestId('arc');
    expect(arc.tagName).toBe('CANVAS');
    expect(toBlob).not.toHaveBeenCalled();
    // The box comes from the props, not from the drawing: 50 + 4 wide and 100 + 4 high.
    expect(arc.style).toMatchObject({ width: '54px', height: '104px' });
  });
});
