import { onAppReset } from '../../platform/AppReset';

/**
 * The furthest position, in seconds, that the video's progress bar lets the
 * player seek to. One value for the run: the lesson view resets it, the
 * lesson's controller raises it as the video is watched, the bar obeys it.
 */
export const SeekLimit = { seconds: 0 };

onAppReset(() => {
  SeekLimit.seconds = 0;
});
