// The page entry: the host page's bootstrap, which loads the game from the script
// manifest and starts the engine on the player element.
import { bootstrapBrowserPage } from './app/bootstrap';

bootstrapBrowserPage().catch((e: unknown) => {
  console.error('bootstrap failed:', e);
});
