/** A bilingual name. */
export interface Name {
  /**
   * Both languages are required, so code that picks one, such as say() in listing_json.ts, needs
   * no fallback.
   */
  readonly ar: string;
  readonly en: string;
}

export interface Region {
  readonly id: number;
  /**
   * Parents are referred to by id and not by object, so the tree has no cycles and can be written
   * as JSON directly.
   */
  readonly cityId: number;
  readonly name: Name;
  /**
   * Worked out by build() from the city's centre; the seeds hold no coordinates for regions.
   */
  readonly latitude: number;
  readonly longitude: number;
}

export interface City {
  /**
   * Runs on across governorates, so it is unique without knowing the governorate.
   */
  readonly id: number;
  readonly governorateId: number;
  readonly name: Name;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * The same objects that REGIONS and regionById hold, not copies.
   */
  readonly regions: readonly Region[];
}

export interface Governorate {
  /**
   * The governorate's position in SEEDS plus one.
   */
  readonly id: number;
  readonly name: Name;
  readonly latitude: number;
  readonly longitude: number;
  readonly cities: readonly City[];
}

/**
 * The labels are only documentation; position decides the meaning. Swapping the Arabic with the
 * English, or latitude with longitude, still compiles because the types are equal. A region is
 * just its pair of names.
 */
type CitySeed = readonly [
  ar: string,
  en: string,
  lat: number,
  lng: number,
  regions: readonly (readonly [string, string])[],
];
/**
 * Seeds carry no ids or parent references: nesting alone says which city belongs where, and
 * build() derives the rest.
 */
type GovernorateSeed = readonly [
  ar: string,
  en: string,
  lat: number,
  lng: number,
  cities: readonly CitySeed[],
];

// Real places with their approximate centres; regions sit a little around their city's centre.
const SEEDS: readonly GovernorateSeed[] = [
  [
    'دمشق',
    'Damascus',
    33.5138,
    36.2765,
    [
      [
        'دمشق',
        'Damascus',
        33.5138,
        36.2765,
        [
          ['المزة', 'Mazzeh'],
          ['المالكي', 'Malki'],
          ['أبو رمانة', 'Abu Rummaneh'],
          ['كفرسوسة', 'Kafr Sousa'],
          ['باب توما', 'Bab Touma'],
        ],
      ],
    ],
  ],
  [
    'ريف دمشق',
    'Rif Dimashq',
    33.52,
    36.45,
    [
      [
        'دوما',
        'Douma',
        33.5711,
        36.4026,
        [
          ['المركز', 'Centre'],
          ['الشفونية', 'Shifuniyah'],
        ],
      ],
      [
        'جرمانا',
        'Jaramana',
        33.4862,
        36.3468,
        [
          ['البلدية', 'Baladiyah'],
          ['الروضة', 'Rawda'],
        ],
      ],
      [
        'قدسيا',
        'Qudsaya',
        33.5333,
        36.2333,
        [
          ['الضاحية', 'Dahiyah'],
          ['البلد', 'Old Town'],
        ],
      ],
      [
        'الزبداني',
        'Zabadani',
        33.7247,
        36.1003,
        [
          ['المصايف', 'Resorts'],
          ['السهل', 'Plain'],
        ],
      ],
    ],
  ],
  [
    'حلب',
    'Aleppo',
    36.2021,
    37.1343,
    [
      [
        'حلب',
        'Aleppo',
        36.2021,
        37.1343,
        [
          ['الفرقان', 'Furqan'],
          ['الشهباء', 'Shahba'],
          ['العزيزية', 'Aziziyah'],
          ['الجميلية', 'Jamiliyah'],
          ['حلب الجديدة', 'New Aleppo'],
        ],
      ],
      [
        'منبج',
        'Manbij',
        36.5281,
        37.9549,
        [
          ['المركز', 'Centre'],
          ['الحزاونة', 'Hazawneh'],
        ],
      ],
      [
        'عفرين',
        'Afrin',
        36.5119,
        36.8696,
        [
          ['المحمودية', 'Mahmudiyah'],
          ['الأشرفية', 'Ashrafiyah'],
        ],
      ],
    ],
  ],
  [
    'حمص',
    'Homs',
    34.7324,
    36.7137,
    [
      [
        'حمص',
        'Homs',
        34.7324,
        36.7137,
        [
          ['الإنشاءات', 'Inshaat'],
          ['الحمراء', 'Hamra'],
          ['الوعر', 'Waer'],
          ['الغوطة', 'Ghouta'],
        ],
      ],
      ['تدمر', 'Palmyra', 34.5503, 38.2691, [['المدينة', 'Town']]],
      ['القصير', 'Al-Qusayr', 34.5089, 36.5797, [['المركز', 'Centre']]],
    ],
  ],
  [
    'حماة',
    'Hama',
    35.1318,
    36.7578,
    [
      [
        'حماة',
        'Hama',
        35.1318,
        36.7578,
        [
          ['الحاضر', 'Hader'],
          ['السوق', 'Souq'],
          ['طريق حلب', 'Aleppo Road'],
        ],
      ],
      [
        'سلمية',
        'Salamiyah',
        35.0113,
        37.0532,
        [
          ['الشمالية', 'North'],
          ['الجنوبية', 'South'],
        ],
      ],
      ['مصياف', 'Masyaf', 35.0653, 36.3421, [['القلعة', 'Castle']]],
    ],
  ],
  [
    'اللاذقية',
    'Latakia',
    35.5317,
    35.7915,
    [
      [
        'اللاذقية',
        'Latakia',
        35.5317,
        35.7915,
        [
          ['الزراعة', 'Ziraa'],
          ['الشاطئ الأزرق', 'Blue Beach'],
          ['الصليبة', 'Sleibeh'],
          ['مشروع الصليبة', 'Sleibeh Project'],
        ],
      ],
      [
        'جبلة',
        'Jableh',
        35.3614,
        35.9256,
        [
          ['الكورنيش', 'Corniche'],
          ['العمارة', 'Amara'],
        ],
      ],
      ['كسب', 'Kessab', 35.9246, 35.9876, [['المصيف', 'Resort']]],
    ],
  ],
  [
    'طرطوس',
    'Tartus',
    34.889,
    35.8866,
    [
      [
        'طرطوس',
        'Tartus',
        34.889,
        35.8866,
        [
          ['الكورنيش البحري', 'Sea Corniche'],
          ['الحمرات', 'Hamrat'],
          ['المشبكة', 'Mashbakeh'],
        ],
      ],
      [
        'بانياس',
        'Baniyas',
        35.1822,
        35.9402,
        [
          ['القصور', 'Qusour'],
          ['المرقب', 'Marqab'],
        ],
      ],
      ['صافيتا', 'Safita', 34.8209, 36.1175, [['البرج', 'Tower']]],
      ['الشيخ بدر', 'Ash-Shaykh Badr', 34.9919, 36.0797, [['المركز', 'Centre']]],
    ],
  ],
  [
    'درعا',
    'Daraa',
    32.6189,
    36.1021,
    [
      [
        'درعا',
        'Daraa',
        32.6189,
        36.1021,
        [
          ['المحطة', 'Mahatta'],
          ['البلد', 'Old Town'],
        ],
      ],
      ['إزرع', 'Izra', 32.8569, 36.2503, [['المركز', 'Centre']]],
    ],
  ],
  [
    'السويداء',
    'As-Suwayda',
    32.7089,
    36.5695,
    [
      [
        'السويداء',
        'As-Suwayda',
        32.7089,
        36.5695,
        [
          ['المشفى', 'Hospital District'],
          ['الكورنيش', 'Corniche'],
        ],
      ],
      ['شهبا', 'Shahba', 32.8556, 36.6294, [['المركز', 'Centre']]],
    ],
  ],
  [
    'القنيطرة',
    'Quneitra',
    33.1256,
    35.8244,
    [['خان أرنبة', 'Khan Arnabah', 33.1833, 35.8833, [['المركز', 'Centre']]]],
  ],
  [
    'إدلب',
    'Idlib',
    35.9306,
    36.6339,
    [
      [
        'إدلب',
        'Idlib',
        35.9306,
        36.6339,
        [
          ['الضبيط', 'Dabit'],
          ['القصور', 'Qusour'],
        ],
      ],
      ['أريحا', 'Ariha', 35.8139, 36.6083, [['المركز', 'Centre']]],
    ],
  ],
  [
    'دير الزور',
    'Deir ez-Zor',
    35.3359,
    40.1408,
    [
      [
        'دير الزور',
        'Deir ez-Zor',
        35.3359,
        40.1408,
        [
          ['الجورة', 'Joura'],
          ['القصور', 'Qusour'],
        ],
      ],
      ['الميادين', 'Al-Mayadin', 35.0192, 40.4513, [['المركز', 'Centre']]],
    ],
  ],
  [
    'الحسكة',
    'Al-Hasakah',
    36.5024,
    40.7477,
    [
      [
        'الحسكة',
        'Al-Hasakah',
        36.5024,
        40.7477,
        [
          ['الناصرة', 'Nasra'],
          ['المفتي', 'Mufti'],
        ],
      ],
      [
        'القامشلي',
        'Qamishli',
        37.0522,
        41.2317,
        [
          ['الوسطى', 'Wusta'],
          ['الغربية', 'West'],
        ],
      ],
    ],
  ],
  [
    'الرقة',
    'Raqqa',
    35.9594,
    39.0078,
    [
      [
        'الرقة',
        'Raqqa',
        35.9594,
        39.0078,
        [
          ['المنصور', 'Mansour'],
          ['الرشيد', 'Rashid'],
        ],
      ],
    ],
  ],
];

/**
 * Walks the seeds depth first and numbers places in the order it meets them. Damascus is city 1
 * with regions 1 to 5, so Douma becomes city 2 with regions 6 and 7. Ids therefore depend on seed
 * order: a city inserted in the middle shifts the ids of the cities after it, and ids stored
 * elsewhere would then point to other places. Adding a governorate at the end leaves existing ids
 * as they are.
 */
function build(): readonly Governorate[] {
  // Both counters sit outside the callbacks so they do not restart for each governorate: Rif
  // Dimashq takes cities 2 to 5 and the city of Aleppo gets 6.
  let cityId = 0;
  let regionId = 0;
  return SEEDS.map(([ar, en, lat, lng, cities], g) => ({
    id: g + 1,
    name: { ar, en },
    latitude: lat,
    longitude: lng,
    cities: cities.map(([cAr, cEn, cLat, cLng, regions]) => {
      cityId += 1;
      // Fixed before the regions are built, since each of them stores it as its cityId.
      const id = cityId;
      return {
        id,
        governorateId: g + 1,
        name: { ar: cAr, en: cEn },
        latitude: cLat,
        longitude: cLng,
        regions: regions.map(([rAr, rEn], r) => {
          regionId += 1;
          // Spaces the regions evenly around a circle: four regions get angles of 0, 90, 180 and
          // 270 degrees, in radians here.
          const angle = (r / Math.max(regions.length, 1)) * 2 * Math.PI;
          // A lone region sits exactly on the city's centre; several stand 0.02 degrees away from
          // it, so their map points do not coincide. For the city of Homs, at 34.7324, 36.7137,
          // the first of four lands at 34.7324, 36.7337 and the second at 34.7524, 36.7137.
          const spread = regions.length === 1 ? 0 : 0.02;
          // toFixed gives a string, hence the Number around it. Four decimals match the precision
          // of the seeds and drop the tiny remainders that sine and cosine leave.
          return {
            id: regionId,
            cityId: id,
            name: { ar: rAr, en: rEn },
            latitude: Number((cLat + spread * Math.sin(angle)).toFixed(4)),
            longitude: Number((cLng + spread * Math.cos(angle)).toFixed(4)),
          };
        }),
      };
    }),
  }));
}

/**
 * Built once, when the module loads. This has to stay below SEEDS, because a const cannot be read
 * before its own line has run.
 */
export const GOVERNORATES: readonly Governorate[] = build();
/**
 * Flattening keeps the build order, so the city with id n is at index n - 1.
 */
export const CITIES: readonly City[] = GOVERNORATES.flatMap((g) => g.cities);
export const REGIONS: readonly Region[] = CITIES.flatMap((c) => c.regions);

/**
 * Looking up an unknown id gives undefined, which callers must handle. Keys are numbers, so an id
 * taken from a URL has to be converted first: the string "3" finds nothing.
 */
export const governorateById = new Map(GOVERNORATES.map((g) => [g.id, g]));
/**
 * With governorateById this climbs the tree: a region's cityId finds its city, whose governorateId
 * finds the governorate.
 */
export const cityById = new Map(CITIES.map((c) => [c.id, c]));
/**
 * Keyed by id because names repeat: Douma and Manbij both have a region called "Centre".
 */
export const regionById = new Map(REGIONS.map((r) => [r.id, r]));
