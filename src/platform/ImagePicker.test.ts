// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImagePicker } from './ImagePicker';

let opened: HTMLInputElement[] = [];

/**
 * Replaces `click` so that no chooser opens, and collects the inputs in the order of the picks;
 * the tests then play the user by sending events to them.
 */
function watchChooser() {
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the browser picker', () => {
  it('asks for pictures from the gallery, without the camera capture, and gives the chosen file', async () => {
    watchChooser();
    const picked = browserImagePicker.pickImage();
    const [input] = opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // Script cannot put a plain array into `files`, so an own property hides the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    // The field is taken out of the document once the pick settles.
    expect(input.isConnected).toBe(false);
  });

  it('gives null when the chooser is cancelled, and when a new pick replaces one left open', async () => {
    watchChooser();
    const cancelled = browserImagePicker.pickImage();
    opened[0].dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    const leftOpen = browserImagePicker.pickImage();
    const next = browserImagePicker.pickImage();
    // Starting the next pick settles this one with null, without any event on its input.
    expect(await leftOpen).toBeNull();
    // Index 2 because the cancelled pick and the one left open took 0 and 1.
    opened[2].dispatchEvent(new Event('cancel'));
    expect(await next).toBeNull();
  });
});
