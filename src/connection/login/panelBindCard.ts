// The real-name panel the platform SDK's login asks for when the channel collects
// identity cards and the player's age is unknown; the login goes on when it closes.
// The skin builds its parts by class name: the kit's classes must be registered.
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { setUpIdNumberField, submitIdCard } from './identityFields';

export class PanelBindCard extends View {
  declare edIDCard: EditableText | null;
  declare edName: EditableText | null;
  declare btnSummit: Button | null;
  declare btnClose: Button | null;
  /** The SDK has the form and has not answered yet: further taps send nothing. */
  private sending = false;

  constructor() {
    super({ skin: 'PanelBindIdCard', zOrder: Z.POP, mask: true });
  }

  protected onCreate(): void {
    setUpIdNumberField(this.edIDCard);
    tap(this.btnClose, this.close, this);
    tap(this.btnSummit, this.onSubmit, this);
  }

  protected onDestroy(): void {}

  onSubmit(): void {
    if (this.sending) return;
    this.sending = submitIdCard(this.edIDCard, this.edName, () => this.close());
  }
}
