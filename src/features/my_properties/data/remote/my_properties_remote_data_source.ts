import type {
  CarsPageModel,
  PropertiesPageModel,
} from '../../../../listings/data/models/listing_page_models';
import type { MyPropertiesSummary } from '../../../../listings/data/models/my_properties_summary';
import type { MyOfferKind } from '../../../../listings/domain/models/my_offer_kind';
import type { MyOffersModel } from '../models/my_offers_model';
import type { MyPendingRequestsModel } from '../models/my_pending_request_model';

/** The member's own listings on the backend; every call sends the session and throws `NetworkExceptions`. */
export abstract class MyPropertiesRemoteDataSource {
  abstract getMyProperties(page: number, query: string): Promise<PropertiesPageModel>;
  abstract getMyRentProperties(page: number, query: string): Promise<PropertiesPageModel>;
  abstract getMyLands(page: number, query: string): Promise<PropertiesPageModel>;
  abstract getMyCars(page: number, query: string): Promise<CarsPageModel>;
  abstract getMyOffers(query: string): Promise<MyOffersModel>;
  abstract getMyPendingRequests(): Promise<MyPendingRequestsModel>;
  abstract getMyRejectedRequests(): Promise<MyPendingRequestsModel>;
  abstract getUserStats(): Promise<MyPropertiesSummary>;
  /** Deletes one of the member's listings on its own path; the answer's body is not read. */
  abstract deleteOffer(id: number, kind: MyOfferKind): Promise<void>;
}
