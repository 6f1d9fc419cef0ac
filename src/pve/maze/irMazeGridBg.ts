// `IrMazeGridBg`, the renderer of the maze board's background layer: one plain tile under
// each tile of the grid, nothing but its skin.
import { ItemRenderer } from '../../engine/ui/itemRenderer';

export class IrMazeGridBg extends ItemRenderer {
  constructor() {
    super();
    this.skinName = 'skins.IrMazeGridBg';
  }
}
