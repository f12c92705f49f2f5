import { buildLocal } from './build_local';
import { serve } from './serve';

buildLocal();
await serve();
