import { useCallback, useRef } from 'react';

/**
 * One send at a time: from the tap until its request has ended, however it
 * ends, further taps do nothing. A send that fails still ends, so the next
 * tap may try again.
 */
export function useSingleSend(): (send: () => Promise<void>) => Promise<void> {
  const sending = useRef(false);
  return useCallback(async (send) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  }, []);
}
