import type { FastifyInstance } from 'fastify';
import { Catalogue, type ListingKind } from '../catalogue/catalogue';
import { MemberState } from '../catalogue/member_state';
import type { TestControls } from '../test_controls';
import type { VideoLibrary } from '../videos/video_library';
import type { AuthDirectory } from './auth_routes';
import { carFormRoutes } from './car_form_routes';
import type { CatalogueContext } from './catalogue_support';
import { listingFormRoutes } from './listing_form_routes';
import { listingRoutes } from './listing_routes';
import { locationRoutes } from './location_routes';
import { memberRoutes } from './member_routes';
import { myListingsRoutes } from './my_listings_routes';
import { sampleViewingRequests, viewingRequestListRoutes } from './viewing_request_list_routes';
import { ViewingRequests, viewingRequestRoutes } from './viewing_request_routes';

/**
 * The sample catalogue (2,400 listings of each kind, drawn pictures included), the places, what members do
 * with listings, and the members' own listings. The listings are generated on first use, so the server starts at once. Gives the context
 * the other listing routes share.
 */
export function catalogueRoutes(
  app: FastifyInstance,
  controls: TestControls,
  auth: AuthDirectory,
  videos: (catalogue: Catalogue) => VideoLibrary,
): CatalogueContext {
  const catalogue = new Catalogue();
  let members: MemberState | null = null;
  const viewingRequests = new ViewingRequests(() => sampleViewingRequests(catalogue));
  const ctx = {
    catalogue,
    auth,
    videos: videos(catalogue),
    hasViewingRequest: (viewer: number | null, kind: ListingKind, id: number) =>
      viewingRequests.has(viewer, kind, id),
    get members(): MemberState {
      members ??= new MemberState();
      return members;
    },
  };
  controls.onReset(() => {
    catalogue.reset();
    members?.reset();
    viewingRequests.reset();
  });
  acceptEmptyJsonBodies(app);
  listingRoutes(app, ctx);
  memberRoutes(app, ctx);
  myListingsRoutes(app, ctx);
  carFormRoutes(app, ctx, listingFormRoutes(app, controls, ctx));
  viewingRequestRoutes(app, ctx, viewingRequests);
  viewingRequestListRoutes(app, ctx, controls, viewingRequests);
  locationRoutes(app);
  return ctx;
}

/**
 * The app sends some POSTs (a favourite toggle) with the JSON content type and no body, as the real service
 * accepts; Fastify's own parser would refuse them with 400. An empty body reads as none; bad JSON is a 400.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });
}
