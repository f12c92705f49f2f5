import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import type { CarModel } from '../../../../listings/data/models/car_model';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import { MyOfferKind } from '../../../../listings/domain/models/my_offer_kind';
import { MY_PROPERTY_UNORDERED, MyPropertyItem } from '../../../../listings/domain/models/my_property_item';
import { MyPropertyStatus } from '../../../../listings/domain/models/my_property_status';
import type { MyPendingRequestModel } from '../models/my_pending_request_model';

/** The creation time of a listing that has none. */
const EPOCH = new Date(0);

/** The status a listing shows, from its status text, then from whether it is available (absent: available). */
function statusOf(model: { readonly status: string | null; readonly isAvailable: boolean | null }) {
  switch (model.status?.trim().toLowerCase()) {
    case 'pending':
    case 'pending_review':
    case 'under_review':
      return MyPropertyStatus.underReview;
    case 'rejected':
      return MyPropertyStatus.rejected;
    case 'paused':
    case 'inactive':
      return MyPropertyStatus.paused;
    default:
      return model.isAvailable === false ? MyPropertyStatus.paused : MyPropertyStatus.active;
  }
}

/** A land's card keeps only what a land shows: no amenities, no property details. */
function landCard(land: PropertyModel): CompactPropertyUiModel {
  const card = PropertyListingMapper.fromModel(land, { isLand: true });
  return new CompactPropertyUiModel({
    id: card.id,
    title: card.title,
    address: card.address,
    price: card.price,
    imageUrl: card.imageUrl,
    type: card.type,
    area: card.area,
    searchTexts: card.searchTexts,
    isMuted: card.isMuted,
    ownerId: card.ownerId,
    ownerName: card.ownerName,
    negotiable: '',
    amenities: [],
    category: ListingCategory.land,
    listingType: ListingType.sale,
  });
}

/** The backend's listings and review requests as rows of the member's listings. */
export const MyPropertyMapper = {
  fromModel(
    property: PropertyModel,
    listingType: ListingType = ListingType.sale,
    dashboardOrder = MY_PROPERTY_UNORDERED,
  ): MyPropertyItem {
    return new MyPropertyItem({
      // Cards are made when first shown: the member may have thousands of listings.
      listing: () => PropertyListingMapper.fromModel(property, { listingType }),
      listingId: String(property.id),
      dashboardOrder,
      status: statusOf(property),
      createdAt: property.createdAt ?? EPOCH,
      kind: listingType === ListingType.rent ? MyOfferKind.rentProperty : MyOfferKind.saleProperty,
      property,
      rejectionReason: property.rejectReason,
    });
  },

  fromCar(car: CarModel, dashboardOrder = MY_PROPERTY_UNORDERED): MyPropertyItem {
    return new MyPropertyItem({
      listing: () => CarListingMapper.fromModel(car),
      listingId: String(car.id),
      dashboardOrder,
      status: statusOf(car),
      createdAt: car.createdAt ?? EPOCH,
      kind: MyOfferKind.car,
      car,
      rejectionReason: car.rejectReason,
    });
  },

  fromLand(land: PropertyModel, dashboardOrder = MY_PROPERTY_UNORDERED): MyPropertyItem {
    return new MyPropertyItem({
      listing: () => landCard(land),
      listingId: String(land.id),
      status: statusOf(land),
      createdAt: land.createdAt ?? EPOCH,
      kind: MyOfferKind.land,
      land,
      dashboardOrder,
      rejectionReason: land.rejectReason,
    });
  },

  /** A review request: its listing's card and kind, with the request's status, time, id and note. */
  fromPendingRequest(request: MyPendingRequestModel): MyPropertyItem {
    const plain = request.car
      ? MyPropertyMapper.fromCar(request.car)
      : request.land
        ? MyPropertyMapper.fromLand(request.land)
        : // A request always carries one of the three models; a property is what is left.
          MyPropertyMapper.fromModel(request.property as PropertyModel, request.listingType);
    return new MyPropertyItem({
      listing: () => plain.listing,
      listingId: plain.listingId,
      kind: plain.kind,
      property: plain.property,
      car: plain.car,
      land: plain.land,
      status: request.isRejected ? MyPropertyStatus.rejected : MyPropertyStatus.underReview,
      createdAt: request.createdAt,
      reviewRequestId: request.id,
      operation: request.operation,
      rejectionReason: request.adminNotes ?? plain.rejectionReason,
    });
  },
};
