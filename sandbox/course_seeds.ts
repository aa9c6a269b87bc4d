/*
 * Builds the starting course data of the sandbox: categories, courses, batches, bookings and the
 * PDPA page, plus the pictures they refer to. createCourseSeed makes new records on each call and
 * links them by string ids, so a course points at a category, and a batch or booking at a course.
 * The drawn pictures are the exception: they are made on the first call, kept at module level, and
 * copied by name into the caller's file map.
 */
import { drawnPng, type Motif } from './pictures';
import { scriptTraps } from './script_traps';
import type { StoredFile } from './store';

export interface CourseCategoryRecord {
  id: string;
  name: string;
  name_mandarin: string;
  description: string;
  description_mandarin: string;
  /**
   * Bare file name; the picture itself is stored under `course_category/` plus this name, both
   * built from the row's slug.
   */
  image: string;
  status: string;
}

export interface BatchRecord {
  id: string;
  course_id: string;
  registeration_start_date: string;
  registeration_end_date: string;
  course_run_id: string;
  venue: string;
  trainer: string;
  available_seats: string;
}

export interface CourseVideoRecord {
  video_link: string;
  title: string;
  /** A picture of /uploads/course/; the reply gives its absolute address. */
  thumbnail: string;
}

export interface CourseRecord {
  id: string;
  name: string;
  name_mandarin: string;
  course_category: string;
  description: string;
  description_mandarin: string;
  additional_info: string;
  additional_info_mandarin: string;
  course_language: string;
  /**
   * Bare file name, stored under `course/`: course 101 has course-101.png here and
   * course/course-101.png as its key in the file map.
   */
  image: string;
  price: string;
  venue: string;
  venue_mandarin: string;
  date: string;
  trainer: string;
  seats: string;
  /** Bookings are refused with error code "403" until the course has started. */
  started: boolean;
  videos: CourseVideoRecord[];
}

export interface CourseBookingRecord {
  id: number;
  customer: string;
  /** Null until a payment is tied to the booking. */
  paymentid: string | null;
  course_id: string;
  /**
   * Empty when the booking has no batch, as in the seeded booking of course 102.
   */
  batch_id: string;
  total_amount: string;
  payment_mode: string;
  payment_time: string;
  created_at: string;
}

export interface CourseData {
  categories: CourseCategoryRecord[];
  courses: CourseRecord[];
  batches: BatchRecord[];
  bookings: CourseBookingRecord[];
  /**
   * The id the next booking takes; whoever adds one must also advance it, as lengthenLists does.
   * It starts above the seeded ids 50 and 51, so new bookings can't collide with them.
   */
  nextBookingId: number;
  registrations: Record<string, string>[];
  /** The PDPA agreement page, HTML in both languages (with a link and a script tag). */
  pdpa: { id: string; title: string; content: string; content_mandarin: string };
}

/**
 * Name, Mandarin name, picture slug, ground colour and motif. Row order matters: ids come from the
 * position plus one, so Beauty & Nails is '1' and Wellness '2', and the courses below name those
 * ids. Inserting a row anywhere but at the end would move courses to another category.
 */
const CATEGORY_ROWS: [string, string, string, [number, number, number], Motif][] = [
  ['Beauty & Nails', '美容美甲', 'beauty', [0xe9, 0x1e, 0x63], 'polish'],
  ['Wellness', '健康养生', 'wellness', [0x43, 0xa0, 0x47], 'leaves'],
  ['Spa Business', '水疗经营', 'business', [0x1e, 0x88, 0xe5], 'chart'],
];

/** What each course's picture shows, by course id. */
const COURSE_MOTIFS: Record<string, Motif> = {
  '101': 'polish',
  '102': 'eye',
  '103': 'polish',
  '104': 'drop',
};

function courseRows(): CourseRecord[] {
  // Fills in defaults and spreads `fields` last, so whatever a caller passes wins. Course 102
  // gives just id, name and price, and so gets category '1', started true, image course-102.png
  // and a description built from its name.
  const course = (fields: Partial<CourseRecord> & Pick<CourseRecord, 'id' | 'name'>) => ({
    name_mandarin: `${fields.name}（中文）`,
    course_category: '1',
    description: `<p>${fields.name}: a hands-on course.</p>`,
    description_mandarin: `<p>${fields.name}：实践课程。</p>`,
    additional_info: 'Bring your own apron.',
    additional_info_mandarin: '请自备围裙。',
    course_language: 'English',
    image: `course-${fields.id}.png`,
    price: '150.00',
    venue: 'Velmo Academy, 10 Anson Road',
    venue_mandarin: 'Velmo 学院，安顺路10号',
    date: '2026-01-05',
    trainer: 'Mei Ling Tan',
    seats: '12',
    started: true,
    videos: [],
    ...fields,
  });
  return [
    course({
      id: '101',
      name: 'Nail Art Foundations',
      description:
        '<p>Learn <b>gel</b> and <i>acrylic</i> nail art.</p>' +
        '<p>See <a href="https://example.com/nail-art">the syllabus</a>.</p>',
      videos: [
        {
          video_link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=12s',
          title: 'Welcome to Nail Art',
          thumbnail: 'video-welcome.png',
        },
        { video_link: 'aqz-KE-bpKQ', title: 'Tools of the Trade', thumbnail: 'video-tools.png' },
      ],
    }),
    course({ id: '102', name: 'Lash Extension Basics', price: '220.00' }),
    course({ id: '103', name: 'Advanced Gel Manicure', price: '180.00', started: false }),
    course({
      id: '104',
      name: 'Aromatherapy Essentials',
      course_category: '2',
      price: '120.00',
      videos: [
        {
          video_link: 'https://youtu.be/aqz-KE-bpKQ',
          title: 'Essential Oils',
          thumbnail: 'video-oils.png',
        },
      ],
    }),
  ];
}

function batchRows(): BatchRecord[] {
  // Same pattern as the courses: defaults first, overrides last. Batch 1002 replaces both dates
  // and sets its seats to '0', yet keeps the derived run id CR-1002.
  const batch = (id: string, courseId: string, fields: Partial<BatchRecord> = {}): BatchRecord => ({
    id,
    course_id: courseId,
    registeration_start_date: '2026-01-05',
    registeration_end_date: '2026-01-20',
    course_run_id: `CR-${id}`,
    venue: 'Velmo Academy, <b>Room 2</b>',
    trainer: 'Mei Ling Tan',
    available_seats: '8',
    ...fields,
  });
  return [
    batch('1001', '101'),
    batch('1002', '101', {
      registeration_start_date: '2026-03-02',
      registeration_end_date: '2026-03-16',
      available_seats: '0',
    }),
    // Course 102 has no batches.
    batch('1003', '103', {
      registeration_start_date: '2026-06-01',
      registeration_end_date: '2026-06-15',
    }),
    batch('1004', '104', {
      registeration_start_date: '2025-11-03',
      registeration_end_date: '2025-11-17',
    }),
  ];
}

/**
 * The script tag and the onclick attribute set the same window flag, so reading that flag shows
 * whether a page that displays this HTML let either of them run.
 */
const PDPA = {
  id: '3',
  title: 'PDPA',
  content:
    '<h3>Personal Data Protection</h3>' +
    '<p>We collect your particulars only to register you for the course.</p>' +
    '<p>Read the <a href="https://www.pdpc.gov.sg/">PDPA guidelines</a>.</p>' +
    '<script>window.__pdpaScriptRan = true;</script>' +
    '<p onclick="window.__pdpaScriptRan = true">By agreeing you consent to this use.</p>' +
    scriptTraps('pdpa'),
  content_mandarin:
    '<h3>个人资料保护</h3>' +
    '<p>我们仅为课程报名收集您的资料。</p>' +
    '<p>请阅读<a href="https://www.pdpc.gov.sg/">个人资料保护指南</a>。</p>' +
    '<script>window.__pdpaScriptRan = true;</script>' +
    '<p>同意即表示您接受上述用途。</p>',
};

/**
 * Shared by every seed made in this process, so the PNGs are drawn once however many seeds are
 * created.
 */
let pictures: Map<string, StoredFile> | undefined;

/**
 * Keys are paths such as `course_category/beauty.png`. After the first call the argument is
 * ignored, which works because courseRows gives the same courses each time; picture names that
 * varied between calls would be missing from the map.
 */
function coursePictures(courses: CourseRecord[]): Map<string, StoredFile> {
  if (pictures) return pictures;
  const made = new Map<string, StoredFile>();
  const png = (rgb: [number, number, number], motif: Motif) => ({
    contentType: 'image/png',
    data: drawnPng(480, 360, rgb, motif),
  });
  // Skips the two names; the slug must match the one createCourseSeed puts in the category's
  // image.
  for (const [, , slug, colour, motif] of CATEGORY_ROWS)
    made.set(`course_category/${slug}.png`, png(colour, motif));
  for (const course of courses) {
    // A course id without an entry in COURSE_MOTIFS falls back to the polish motif instead of
    // failing.
    made.set(
      `course/${course.image}`,
      png([0x6d, 0x4c, 0x41], COURSE_MOTIFS[course.id] ?? 'polish'),
    );
    for (const video of course.videos)
      made.set(`course/${video.thumbnail}`, png([0x37, 0x47, 0x4f], 'play'));
  }
  // Set once the map is complete, so an error while drawing leaves no half-filled cache behind.
  pictures = made;
  return made;
}

/**
 * A fresh copy of the courses: three categories, four courses (one without batches, one not yet
 * started, one already bought and paid by the demo user, with videos), the PDPA page.
 */
export function createCourseSeed(files: Map<string, StoredFile>, demoUserId: string): CourseData {
  const courses = courseRows();
  // Copies the entries rather than handing out the cached map, so adding or deleting files in one
  // store doesn't touch another. The StoredFile objects themselves are shared between stores, so
  // replace an entry instead of changing it in place.
  for (const [name, file] of coursePictures(courses)) files.set(name, file);
  // The bookings depend on the rows above: booking 50 pairs course 104 with its batch 1004 and its
  // price of 120.00. A shallow copy of PDPA is enough because its fields are all strings.
  return {
    categories: CATEGORY_ROWS.map(([name, mandarin, slug], index) => ({
      id: String(index + 1),
      name,
      name_mandarin: mandarin,
      description: `${name} courses`,
      description_mandarin: `${mandarin}课程`,
      image: `${slug}.png`,
      status: '1',
    })),
    courses,
    batches: batchRows(),
    bookings: [
      {
        id: 50,
        customer: demoUserId,
        paymentid: '9001',
        course_id: '104',
        batch_id: '1004',
        total_amount: '120.00',
        payment_mode: 'SGQR',
        payment_time: '2025-10-20 10:15:00.000',
        created_at: '2025-10-20 10:15:00',
      },
      {
        // Booked but never paid: not among the user's courses.
        id: 51,
        customer: demoUserId,
        paymentid: null,
        course_id: '102',
        batch_id: '',
        total_amount: '220.00',
        payment_mode: 'SGQR',
        payment_time: '2025-10-21 09:00:00.000',
        created_at: '2025-10-21 09:00:00',
      },
    ],
    nextBookingId: 57,
    registrations: [],
    pdpa: { ...PDPA },
  };
}
