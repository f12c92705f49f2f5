import { buildLocal } from './build_local';
import { exitWhenPortsTaken } from './ports';
import { serve } from './serve';

// A taken port is reported before the build, not after it.
await exitWhenPortsTaken();
if (!process.argv.includes('--no-build')) buildLocal();
await serve();
