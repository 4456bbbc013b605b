/*
 * Hands out a promise and keeps its resolver, which doubles as the open flag; choosing and
 * cancelling settle it through one shared path.
 */
import type { ImagePicker } from '../ImagePicker';

/** A gallery the test answers: `choose` a file or `cancel`. */
export class FakeImagePicker implements ImagePicker {
  opened = 0;
  private answer: ((file: File | null) => void) | undefined;

  pickImage(): Promise<File | null> {
    this.opened++;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  get isOpen(): boolean {
    return this.answer !== undefined;
  }

  choose(file: File): void {
    this.settle(file);
  }

  cancel(): void {
    this.settle(null);
  }

  private settle(file: File | null): void {
    const answer = this.answer;
    if (!answer) throw new Error('the picker is not open');
    // Cleared before answering, so the picker counts as closed and a second answer throws.
    this.answer = undefined;
    answer(file);
  }
}
