// The page entry: hands over to the composition root.
import { boot } from './app';

await boot();
