import { PlayerWithControls } from './PlayerWithControls';
import { ZorpelControllerContext, type ZorpelController } from './ZorpelController';

/** The player view: the frame and controls for one controller. */
export function Zorpel({ controller }: { controller: ZorpelController }) {
  return (
    <ZorpelControllerContext.Provider value={controller}>
      <PlayerWithControls />
    </ZorpelControllerContext.Provider>
  );
}
