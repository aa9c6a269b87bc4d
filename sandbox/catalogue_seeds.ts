/*
 * Builds the starting catalogue and its pictures from three constant tables. The slugs in the
 * tables tie the two together: one pass draws a PNG per slug and keys it by folder and name, the
 * other writes the bare file name into the records, so both must form names the same way. The
 * drawn pictures are kept at module level and shared by every seed, while the records are built
 * anew on each call. Ids and priorities come from positions in the tables, so reordering a table
 * renumbers its records.
 */
import { drawnPng, type Motif } from './pictures';
import type { StoredFile } from './store';

/**
 * The service catalogue as the content service sends it: every value is text, as the app reads
 * it strictly (a numeric id or price fails the whole reply). Prices are decimals as text,
 * service durations whole minutes as text.
 */
export interface AdRecord {
  id: string;
  image: string;
  transition: string;
  status: string;
}

export interface CategoryRecord {
  id: string;
  category_name: string;
  category_mandarin_name: string;
  category_detail: string;
  category_mandarin_detail: string;
  category_image: string;
  priority: string;
  status: string;
  short_description: string;
  short_description_mandarin: string;
}

export interface ServiceRecord {
  id: string;
  service_name: string;
  service_mandarin_name: string;
  /**
   * A bare file name without its folder; the picture itself is stored under `service/` plus this
   * name. The image fields of the other records work the same way with their own folders.
   */
  service_icon: string;
  /**
   * The `id` of a category record, not its name or slug. It is the only link between the two
   * lists, as categories hold no list of their services.
   */
  service_category: string;
  description: string;
  mandarin_description: string;
  service_price: string;
  duration: string;
  priority: string;
  status: string;
}

export interface AddOnRecord {
  id: string;
  name: string;
  name_mandarin: string;
  image: string;
  price: string;
  duration: string;
  priority: string;
  status: string;
}

export interface CatalogueData {
  ads: AdRecord[];
  categories: CategoryRecord[];
  services: ServiceRecord[];
  addOns: AddOnRecord[];
}

type Rgb = [number, number, number];

/**
 * Each slug names the category's picture and starts the names of its services' pictures, so two
 * categories with one slug would overwrite each other's files. In `detail` and `short` the English
 * text comes first and the Chinese second; swapping them still type-checks.
 */
const CATEGORIES: {
  slug: string;
  en: string;
  zh: string;
  motif: Motif;
  detail: [string, string];
  short: [string, string];
  colour: Rgb;
  services: [en: string, zh: string, price: string, minutes: string][];
}[] = [
  {
    slug: 'body_massage',
    en: 'Body Massage',
    zh: '身体按摩',
    motif: 'massage',
    detail: ['Full-body massages that ease tight muscles.', '舒缓紧绷肌肉的全身按摩。'],
    short: ['Relax from head to toe', '从头到脚放松'],
    colour: [0x8d, 0x5b, 0x4c],
    services: [
      ['Swedish Massage', '瑞典式按摩', '68.00', '60'],
      ['Deep Tissue Massage', '深层组织按摩', '88.50', '90'],
      ['Back and Shoulder Massage', '肩背按摩', '45.00', '30'],
    ],
  },
  {
    slug: 'facial',
    en: 'Facial Treatment',
    zh: '面部护理',
    motif: 'face',
    detail: [
      'Cleansing and hydrating facials for every skin type.',
      '适合各种肤质的清洁与补水护理。',
    ],
    short: ['Fresh, glowing skin', '焕发光彩的肌肤'],
    colour: [0xe0, 0xa4, 0x9c],
    services: [
      ['Hydrating Facial', '补水面部护理', '78.00', '60'],
      ['Deep Cleansing Facial', '深层清洁面部护理', '92.90', '75'],
      ['Express Facial', '快速面部护理', '39.90', '30'],
    ],
  },
  {
    slug: 'foot_reflexology',
    en: 'Foot Reflexology',
    zh: '足底按摩',
    motif: 'foot',
    detail: ['Pressure-point foot massage.', '穴位足底按摩。'],
    short: ['Light steps again', '再次轻松迈步'],
    colour: [0x5a, 0x7d, 0x6a],
    services: [
      ['Foot Reflexology', '足底反射疗法', '35.00', '45'],
      ['Foot and Calf Massage', '足部及小腿按摩', '55.00', '60'],
    ],
  },
  {
    slug: 'aromatherapy',
    en: 'Aromatherapy',
    zh: '芳香疗法',
    motif: 'drop',
    detail: ['Massages with essential oils of your choice.', '使用您选择的精油进行按摩。'],
    short: ['Calm the senses', '平静身心'],
    colour: [0x9b, 0x7e, 0xb8],
    services: [
      ['Aromatherapy Massage', '芳香精油按摩', '98.00', '90'],
      ['Aroma Head Massage', '芳香头部按摩', '42.50', '30'],
    ],
  },
  {
    slug: 'hair_spa',
    en: 'Hair Spa',
    zh: '头发护理',
    motif: 'comb',
    detail: ['Scalp and hair treatments.', '头皮与头发护理。'],
    short: ['Healthy scalp, shiny hair', '健康头皮，亮泽秀发'],
    colour: [0x3e, 0x5c, 0x8a],
    services: [
      ['Scalp Detox', '头皮排毒', '58.00', '45'],
      ['Hair Spa Treatment', '头发水疗', '72.00', '60'],
    ],
  },
  {
    slug: 'nails',
    en: 'Manicure & Pedicure',
    zh: '美甲美足',
    motif: 'polish',
    detail: ['Nail care for hands and feet.', '手足指甲护理。'],
    short: ['Neat hands and feet', '整洁的双手双脚'],
    colour: [0xc4, 0x4d, 0x6e],
    services: [
      ['Classic Manicure', '经典美甲', '25.00', '30'],
      ['Spa Pedicure', '水疗美足', '48.00', '45'],
      ['Gel Manicure', '凝胶美甲', '65.00', '60'],
    ],
  },
];

/**
 * Read by position in two places, and the drawing loop skips the four texts between slug and
 * colour with empty slots. A column added or moved here has to be followed in both.
 */
const ADD_ONS: [
  slug: string,
  en: string,
  zh: string,
  price: string,
  minutes: string,
  Rgb,
  Motif,
][] = [
  ['hot_stones', 'Hot Stones', '热石', '15.00', '15', [0x6b, 0x55, 0x4a], 'stones'],
  ['herbal_compress', 'Herbal Compress', '草药热敷', '12.50', '10', [0x7a, 0x8c, 0x4f], 'leaves'],
  ['scalp_treatment', 'Scalp Treatment', '头皮护理', '18.00', '20', [0x4f, 0x6f, 0x8c], 'head'],
  ['eye_mask', 'Eye Mask', '眼膜', '8.00', '10', [0xb8, 0xa9, 0xd6], 'mask'],
  ['paraffin_wax', 'Paraffin Wax', '石蜡护理', '20.00', '15', [0xe8, 0xd8, 0xa8], 'candle'],
];

const ADS: [slug: string, transition: string, Rgb, Motif][] = [
  ['opening_offer', 'fade', [0x00, 0x2d, 0x38], 'percent'],
  ['weekday_special', 'slide', [0x87, 0x53, 0x54], 'massage'],
  ['gift_voucher', 'fade', [0x3a, 0x6e, 0x5f], 'gift'],
];

/** Pictures are the same on every reset; they are made once. */
let pictures: Map<string, StoredFile> | undefined;

function png(width: number, height: number, colour: Rgb, motif: Motif): StoredFile {
  return { contentType: 'image/png', data: drawnPng(width, height, colour, motif) };
}

/**
 * Adds 24 per step to each channel and stops at 255, so a category's services get related but
 * distinct shades. The facial colour (224, 164, 156) at step 2 becomes (255, 212, 204): red would
 * have reached 272.
 */
function lighter(colour: Rgb, step: number): Rgb {
  return colour.map((c) => Math.min(255, c + step * 24)) as Rgb;
}

function cataloguePictures(): Map<string, StoredFile> {
  if (pictures) return pictures;
  const made = new Map<string, StoredFile>();
  for (const [slug, , colour, motif] of ADS) {
    made.set(`ads/${slug}.png`, png(750, 350, colour, motif));
  }
  for (const category of CATEGORIES) {
    made.set(
      `service_category/${category.slug}.png`,
      png(300, 300, category.colour, category.motif),
    );
    // Services have no slug of their own, so the file is numbered by place within the category,
    // from 1: the second body massage is `service/body_massage_2.png`. The seed builds
    // `service_icon` with the same formula.
    category.services.forEach((_service, index) => {
      made.set(
        `service/${category.slug}_${index + 1}.png`,
        png(160, 160, lighter(category.colour, index + 1), category.motif),
      );
    });
  }
  for (const [slug, , , , , colour, motif] of ADD_ONS) {
    made.set(`add_ons/${slug}.png`, png(160, 160, colour, motif));
  }
  // Stored only once the whole map is drawn, so a drawing that throws leaves nothing half-filled
  // behind and the next call starts over.
  pictures = made;
  return made;
}

/**
 * A fresh copy of the catalogue: 3 advertisements, 6 categories with their services, 5 add-ons.
 * Their pictures go into `files` ("<folder>/<name>", served under /uploads/).
 */
export function createCatalogueSeed(files: Map<string, StoredFile>): CatalogueData {
  // Entries already in `files` under these names are replaced and others stay. The file objects
  // are the cached ones, not copies, so changing one in place would show in later seeds too.
  for (const [name, file] of cataloguePictures()) files.set(name, file);

  const ads = ADS.map(([slug, transition], index) => ({
    id: String(index + 1),
    image: `${slug}.png`,
    transition,
    status: '1',
  }));

  const categories: CategoryRecord[] = [];
  const services: ServiceRecord[] = [];
  // Counts on across categories, so service ids are unique in the whole catalogue, while
  // `priority` starts again at 1 in each category. Body Massage takes ids 1 to 3 and Facial
  // Treatment 4 to 6, so Hydrating Facial has id 4 and priority 1.
  let serviceId = 1;
  CATEGORIES.forEach((category, index) => {
    const id = String(index + 1);
    categories.push({
      id,
      category_name: category.en,
      category_mandarin_name: category.zh,
      category_detail: category.detail[0],
      category_mandarin_detail: category.detail[1],
      category_image: `${category.slug}.png`,
      priority: String(index + 1),
      status: '1',
      short_description: category.short[0],
      short_description_mandarin: category.short[1],
    });
    category.services.forEach(([en, zh, price, minutes], position) => {
      services.push({
        id: String(serviceId++),
        service_name: en,
        service_mandarin_name: zh,
        service_icon: `${category.slug}_${position + 1}.png`,
        service_category: id,
        description: `${en}, ${minutes} minutes.`,
        mandarin_description: `${zh}，${minutes}分钟。`,
        service_price: price,
        duration: minutes,
        priority: String(position + 1),
        status: '1',
      });
    });
  });

  const addOns = ADD_ONS.map(([slug, en, zh, price, minutes], index) => ({
    id: String(index + 1),
    name: en,
    name_mandarin: zh,
    image: `${slug}.png`,
    price,
    duration: minutes,
    priority: String(index + 1),
    status: '1',
  }));

  return { ads, categories, services, addOns };
}
