// A layer of the battle field: a group whose children (models, effects, projectiles, bars,
// floating numbers) are placed by hand, every frame. Its size is what it is given, never
// what its children need, its content extent is its own size, and it lays nothing out: the
// layout pass would otherwise measure and walk every child (a floating number's text
// layout among them) each time one is added or removed, which is most frames of a fight.
import type { Container } from '../../engine';
import { Group } from '../../engine/ui/group';

export class BattleLayer extends Group {
  constructor() {
    super();
    // Its size never follows its children: an added or removed one asks for no layout.
    this.removeAllListeners('childAdded');
    this.removeAllListeners('childRemoved');
  }

  protected override measure(): { width: number; height: number } {
    return { width: this.explicitWidth || 0, height: this.explicitHeight || 0 };
  }

  protected override updateLayout(): void {
    this.setContentSize(this.width, this.height);
  }
}

/** A layer sized to the battle world. */
export function sizedLayer(width: number, height: number): BattleLayer {
  const g = new BattleLayer();
  g.width = width;
  g.height = height;
  return g;
}

/**
 * Sorts a layer's children by y, the lower drawn over the higher (ties keep their order);
 * nothing when they are in order already. The sort goes through the children's depth
 * (`zIndex`), in one pass, and leaves the layer unsorted at render time, so that a child
 * added later keeps its place until the next sort.
 */
export function sortLayer(layer: Container): void {
  const kids = layer.children;
  let sorted = true;
  for (let i = 1; i < kids.length; i++) {
    if (kids[i - 1]!.y > kids[i]!.y) {
      sorted = false;
      break;
    }
  }
  if (sorted) return;
  for (const kid of kids) kid.zIndex = kid.y;
  layer.sortChildren();
  layer.sortableChildren = false;
}
