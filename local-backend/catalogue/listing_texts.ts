/*
 * Constant tables of Arabic and English text, with no logic of their own. Two of them are keyed by
 * a type code; the others are plain lists whose entries are known only by position, so reordering
 * one changes what a given index yields. Apart from the car models, each text is a Name, and the
 * type checker rejects an entry that lacks a language. The readonly types bind at compile time
 * only, and importers share the same objects.
 */
import type { Name } from './places';

/** Wording pools for titles, descriptions and amenities, in Arabic and English. */

export const PROPERTY_TYPES: Readonly<Record<string, Name>> = {
  apartment: { ar: 'شقة', en: 'Apartment' },
  villa: { ar: 'فيلا', en: 'Villa' },
  arabic_house: { ar: 'بيت عربي', en: 'Traditional house' },
  residential: { ar: 'عقار سكني', en: 'Residential property' },
  commercial: { ar: 'محل تجاري', en: 'Commercial unit' },
};

/**
 * Some codes also occur in PROPERTY_TYPES with other wording: "residential" is a plot here and a
 * property there. The code alone does not settle the label, so the reader must pick the table by
 * the listing's kind.
 */
export const LAND_TYPES: Readonly<Record<string, Name>> = {
  residential: { ar: 'أرض سكنية', en: 'Residential plot' },
  agricultural: { ar: 'أرض زراعية', en: 'Farmland' },
  commercial: { ar: 'أرض تجارية', en: 'Commercial plot' },
  industrial: { ar: 'أرض صناعية', en: 'Industrial plot' },
};

/**
 * Entries are whole sentences with their full stop in both languages, so they can stand alone or
 * be followed by another.
 */
export const PROPERTY_OPENINGS: readonly Name[] = [
  { ar: 'إطلالة مفتوحة وإضاءة طبيعية طوال النهار.', en: 'Open views and natural light all day.' },
  { ar: 'قريب من المدارس والأسواق ووسائل النقل.', en: 'Close to schools, shops and public transport.' },
  { ar: 'تشطيب حديث بمواد عالية الجودة.', en: 'Modern finish with high-quality materials.' },
  { ar: 'في حي هادئ وآمن مناسب للعائلات.', en: 'In a quiet, safe neighbourhood suited to families.' },
  { ar: 'مطبخ واسع وغرف مستقلة.', en: 'A spacious kitchen and separate rooms.' },
  { ar: 'تدفئة مركزية وخزان ماء كبير.', en: 'Central heating and a large water tank.' },
  { ar: 'بناء جديد مع مصعد وموقف سيارات.', en: 'New building with a lift and parking.' },
  { ar: 'شرفة كبيرة تطل على حديقة.', en: 'A large balcony overlooking a garden.' },
];

/**
 * The Arabic here is feminine, to agree with the word for land, where PROPERTY_OPENINGS uses the
 * masculine for "close to". Moving a sentence between the lists can break its grammar.
 */
export const LAND_OPENINGS: readonly Name[] = [
  { ar: 'تربة خصبة ومصدر مياه قريب.', en: 'Fertile soil with a water source nearby.' },
  { ar: 'على طريق معبد وسهلة الوصول.', en: 'On a paved road and easy to reach.' },
  { ar: 'مفرزة ومحددة الحدود.', en: 'Surveyed with marked boundaries.' },
  { ar: 'مناسبة للبناء أو الاستثمار.', en: 'Suitable for building or investment.' },
  { ar: 'إطلالة جبلية وهواء نقي.', en: 'Mountain views and clean air.' },
  { ar: 'قريبة من الخدمات والكهرباء.', en: 'Close to services and the power grid.' },
];

/**
 * No sentence names a figure such as a year or mileage, so none can contradict those fields of a
 * car.
 */
export const CAR_OPENINGS: readonly Name[] = [
  { ar: 'صيانة دورية لدى الوكالة.', en: 'Serviced regularly at the dealer.' },
  { ar: 'بحالة ممتازة من الداخل والخارج.', en: 'In excellent condition inside and out.' },
  { ar: 'استخدام شخصي فقط، غير مصدومة.', en: 'Personal use only, no accidents.' },
  { ar: 'إطارات جديدة وبطارية جديدة.', en: 'New tyres and a new battery.' },
  { ar: 'مكيف يعمل بكفاءة ونظام صوتي حديث.', en: 'Efficient air conditioning and a modern sound system.' },
  { ar: 'استهلاك وقود اقتصادي.', en: 'Economical fuel consumption.' },
];

/**
 * Short labels without a full stop, as they are list items and not sentences.
 */
export const PROPERTY_AMENITIES: readonly Name[] = [
  { ar: 'مصعد', en: 'Lift' },
  { ar: 'موقف سيارات', en: 'Parking' },
  { ar: 'تدفئة مركزية', en: 'Central heating' },
  { ar: 'طاقة شمسية', en: 'Solar power' },
  { ar: 'حديقة', en: 'Garden' },
  { ar: 'مسبح', en: 'Swimming pool' },
  { ar: 'مولدة كهرباء', en: 'Generator' },
  { ar: 'تكييف', en: 'Air conditioning' },
  { ar: 'مفروشة', en: 'Furnished' },
  { ar: 'إنترنت', en: 'Internet' },
];

/**
 * Only four entries, so a pick of distinct amenities cannot ask for more than that.
 */
export const LAND_AMENITIES: readonly Name[] = [
  { ar: 'بئر ماء', en: 'Water well' },
  { ar: 'كهرباء', en: 'Electricity' },
  { ar: 'سور', en: 'Fence' },
  { ar: 'طريق معبد', en: 'Paved road' },
];

export const TREE_TYPES: readonly Name[] = [
  { ar: 'زيتون', en: 'Olive' },
  { ar: 'تفاح', en: 'Apple' },
  { ar: 'حمضيات', en: 'Citrus' },
  { ar: 'كرز', en: 'Cherry' },
  { ar: 'لوز', en: 'Almond' },
];

export interface CarMaker {
  /**
   * Bilingual, though carJson writes only the English form of a car's brand.
   */
  readonly brand: Name;
  /**
   * Kept under the maker so that a model is chosen after its brand and the two match. The lists
   * differ in length, so an index must be bounded by this one: index 4 is Hilux for Toyota but
   * undefined for BMW, which has three.
   */
  readonly models: readonly string[];
}

export const CAR_MAKERS: readonly CarMaker[] = [
  { brand: { ar: 'تويوتا', en: 'Toyota' }, models: ['Corolla', 'Camry', 'Land Cruiser', 'Yaris', 'Hilux'] },
  { brand: { ar: 'هيونداي', en: 'Hyundai' }, models: ['Elantra', 'Accent', 'Tucson', 'Sonata'] },
  { brand: { ar: 'كيا', en: 'Kia' }, models: ['Rio', 'Cerato', 'Sportage', 'Picanto'] },
  { brand: { ar: 'نيسان', en: 'Nissan' }, models: ['Sunny', 'Altima', 'Patrol', 'X-Trail'] },
  { brand: { ar: 'مرسيدس', en: 'Mercedes-Benz' }, models: ['C 200', 'E 300', 'GLC'] },
  { brand: { ar: 'بي إم دبليو', en: 'BMW' }, models: ['320i', '520i', 'X5'] },
  { brand: { ar: 'شيفروليه', en: 'Chevrolet' }, models: ['Aveo', 'Cruze', 'Captiva'] },
  { brand: { ar: 'ميتسوبيشي', en: 'Mitsubishi' }, models: ['Lancer', 'Pajero', 'Outlander'] },
];

/**
 * carJson sends a car's body type as translated text, so its "type" changes with the language,
 * unlike the fixed code a property carries.
 */
export const CAR_TYPES: readonly Name[] = [
  { ar: 'سيدان', en: 'Sedan' },
  { ar: 'دفع رباعي', en: 'SUV' },
  { ar: 'هاتشباك', en: 'Hatchback' },
  { ar: 'بيك أب', en: 'Pick-up' },
];

export const CAR_COLOURS: readonly Name[] = [
  { ar: 'أبيض', en: 'White' },
  { ar: 'أسود', en: 'Black' },
  { ar: 'فضي', en: 'Silver' },
  { ar: 'رمادي', en: 'Grey' },
  { ar: 'أحمر', en: 'Red' },
  { ar: 'أزرق', en: 'Blue' },
];

/**
 * Personal and business names share this list with nothing to mark which is which.
 */
export const OWNERS: readonly Name[] = [
  { ar: 'أحمد الخطيب', en: 'Ahmad Al-Khatib' },
  { ar: 'ريم العلي', en: 'Reem Al-Ali' },
  { ar: 'محمد السيد', en: 'Mohammad Al-Sayed' },
  { ar: 'لينا حداد', en: 'Lina Haddad' },
  { ar: 'خالد عثمان', en: 'Khaled Othman' },
  { ar: 'سارة منصور', en: 'Sara Mansour' },
  { ar: 'عمر النجار', en: 'Omar Al-Najjar' },
  { ar: 'نور الحلبي', en: 'Nour Al-Halabi' },
  { ar: 'يوسف درويش', en: 'Youssef Darwish' },
  { ar: 'هبة الشامي', en: 'Hiba Al-Shami' },
  { ar: 'مكتب الأمانة العقاري', en: 'Al-Amana Real Estate' },
  { ar: 'معرض النجمة للسيارات', en: 'Al-Najma Motors' },
  { ar: 'طارق الأسعد', en: 'Tareq Al-Asaad' },
  { ar: 'دانة قباني', en: 'Dana Kabbani' },
  { ar: 'باسل حمدان', en: 'Basel Hamdan' },
  { ar: 'رنا الزعبي', en: 'Rana Al-Zoubi' },
];
