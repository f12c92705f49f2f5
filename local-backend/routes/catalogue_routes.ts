import type { FastifyInstance } from 'fastify';
import { Catalogue } from '../catalogue/catalogue';
import { MemberState } from '../catalogue/member_state';
import type { TestControls } from '../test_controls';
import type { AuthDirectory } from './auth_routes';
import { listingRoutes } from './listing_routes';
import { locationRoutes } from './location_routes';
import { memberRoutes } from './member_routes';

/**
 * The sample catalogue (2,400 listings of each kind, drawn pictures included), the places, and what members
 * do with listings. The listings are generated on first use, so the server starts at once.
 */
export function catalogueRoutes(app: FastifyInstance, controls: TestControls, auth: AuthDirectory): void {
  const catalogue = new Catalogue();
  let members: MemberState | null = null;
  const ctx = {
    catalogue,
    auth,
    get members(): MemberState {
      members ??= new MemberState(catalogue);
      return members;
    },
  };
  controls.onReset(() => members?.reset());
  listingRoutes(app, ctx);
  memberRoutes(app, ctx);
  locationRoutes(app);
}
