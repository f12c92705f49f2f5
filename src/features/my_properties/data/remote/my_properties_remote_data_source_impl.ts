/*
 * Turns the member's-listings calls into requests through the shared ApiServices and parses each
 * answer into a model. The paged lists go through one helper that unwraps a list reply, the other
 * reads through one that demands a JSON object; both refuse a wrong shape with an unexpected error
 * carrying a message key. Nothing is caught here, so a failed request, shape check or parse
 * reaches the caller as a rejected promise.
 */
import { listReply } from '../../../../core/domain/list_reply';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import { isJsonObject } from '../../../../core/utils/json_reading';
import { CarsPageModel, PropertiesPageModel } from '../../../../listings/data/models/listing_page_models';
import { MyPropertiesSummary } from '../../../../listings/data/models/my_properties_summary';
import { MyOfferKind } from '../../../../listings/domain/models/my_offer_kind';
import { MyOffersModel } from '../models/my_offers_model';
import { MyPendingRequestsModel } from '../models/my_pending_request_model';
import { MyPropertiesRemoteDataSource } from './my_properties_remote_data_source';

type Json = Record<string, unknown>;

const MY = '/api/v1/my';
const INVALID = 'my_properties.invalid_response';
const PENDING_INVALID = 'my_properties.pending_invalid_response';

function invalid(message: string): NetworkExceptions {
  return NetworkExceptions.unexpectedError({ message });
}

/** "page" when given; the trimmed search text as "query" only when it is not empty. */
function queryParameters(query: string, page?: number): Record<string, unknown> {
  // Page 1 with "  x " gives { page: 1, query: 'x' }; no page with only spaces gives {}.
  const parameters: Record<string, unknown> = {};
  if (page !== undefined) parameters.page = page;
  const text = query.trim();
  if (text !== '') parameters.query = text;
  return parameters;
}

/**
 * The Record type demands a path builder for each kind, so a new offer kind does not compile until
 * its delete path is chosen.
 */
const DELETE_PATH: Readonly<Record<MyOfferKind, (id: number) => string>> = {
  [MyOfferKind.saleProperty]: AppUrl.propertyDetails,
  [MyOfferKind.rentProperty]: AppUrl.rentPropertyDetails,
  [MyOfferKind.car]: AppUrl.carDetails,
  [MyOfferKind.land]: AppUrl.landDetails,
};

export class MyPropertiesRemoteDataSourceImpl extends MyPropertiesRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  getMyProperties(page: number, query: string): Promise<PropertiesPageModel> {
    return this.page(`${MY}/properties`, page, query, PropertiesPageModel.fromJson);
  }

  getMyRentProperties(page: number, query: string): Promise<PropertiesPageModel> {
    return this.page(`${MY}/rent-properties`, page, query, PropertiesPageModel.fromJson);
  }

  getMyLands(page: number, query: string): Promise<PropertiesPageModel> {
    return this.page(`${MY}/lands`, page, query, PropertiesPageModel.fromJson);
  }

  getMyCars(page: number, query: string): Promise<CarsPageModel> {
    return this.page(`${MY}/cars`, page, query, CarsPageModel.fromJson);
  }

  async getMyOffers(query: string): Promise<MyOffersModel> {
    return MyOffersModel.fromJson(await this.object(`${MY}/offers`, queryParameters(query), INVALID));
  }

  async getMyPendingRequests(): Promise<MyPendingRequestsModel> {
    return MyPendingRequestsModel.fromJson(await this.object(`${MY}/pending-requests`, {}, PENDING_INVALID));
  }

  async getMyRejectedRequests(): Promise<MyPendingRequestsModel> {
    // Pending and rejected requests share one model and one error key; the extra true is all that
    // sets this parse apart.
    return MyPendingRequestsModel.fromJson(
      await this.object(`${MY}/rejected-requests`, {}, PENDING_INVALID),
      true,
    );
  }

  async getUserStats(): Promise<MyPropertiesSummary> {
    return MyPropertiesSummary.fromJson(await this.object('/api/v1/user/stats', {}, INVALID));
  }

  async deleteOffer(id: number, kind: MyOfferKind): Promise<void> {
    // The answer's body is ignored: the delete counts as done once the call resolves.
    await this.api.delete(DELETE_PATH[kind](id));
  }

  /**
   * The parser is handed over as a bare function, so a fromJson passed here must not rely on
   * "this".
   */
  private async page<T>(path: string, page: number, query: string, parse: (json: Json) => T): Promise<T> {
    const body = await this.api.get(path, { queryParameters: queryParameters(query, page) });
    return parse({ ...listReply(body, INVALID).reply });
  }

  private async object(path: string, parameters: Record<string, unknown>, message: string): Promise<Json> {
    const body = await this.api.get(path, { queryParameters: parameters });
    // Checked before the copy, because spreading would hide a wrong shape: ['views'] would turn
    // into { 0: 'views' } and null into {}, and the parser would get an object either way.
    if (!isJsonObject(body)) throw invalid(message);
    return { ...body };
  }
}
