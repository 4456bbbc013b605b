/*
 * Turns the bar's colours into CSS strings once, at construction, so the drawing code can use them
 * directly as SVG fills. Colours left out take the defaults.
 */
import { Color } from '../../common/Color';

type Paint = Color | string;
/**
 * Text is parsed first, so 'b2ff0000' becomes red at about 70% opacity.
 */
const css = (c: Paint) => (typeof c === 'string' ? Color.parse(c) : c).css;

/** The progress bar's four colours (eight hex digits, alpha first, or colours). */
export class ZorpelProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;

  constructor({
    playedColor = 'b2ff0000',
    bufferedColor = '331e1ec8',
    handleColor = 'ffc8c8c8',
    backgroundColor = '7fc8c8c8',
  }: Partial<Record<'playedColor' | 'bufferedColor' | 'handleColor' | 'backgroundColor', Paint>> = {}) {
    this.playedColor = css(playedColor);
    this.bufferedColor = css(bufferedColor);
    this.handleColor = css(handleColor);
    this.backgroundColor = css(backgroundColor);
  }
}
