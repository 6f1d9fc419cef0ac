// What the UI framework's tab managers ask of this subsystem, plugged in once when the
// game is put together: the unlock gate and the tutorial's view states.
import { setTabGates } from '../ui/widgets/tabGates';
import { setViewStateData } from './guideViewState';
import { checkIsOpen } from './unlockManager';

export function installTabGates(): void {
  setTabGates({ checkIsOpen, setViewStateData });
}
