// The stand-in's catalogue: main categories with their sub-categories, the templates of each
// sub-category and the home carousel. Everything is derived from these lists, so a fresh data
// folder always holds the same catalogue.

export interface SeedSubCategory {
  /**
   * Must be unique among main and sub-categories together, since both share one table with a
   * UNIQUE slug. Designs refer to their category by it, and INDEX_CATEGORY_SLUGS must spell it the
   * same way for the sub-category to reach the home tab.
   */
  slug: string;
  /**
   * Also makes the description: 'Flyers' under 'Marketing' becomes 'Flyers for marketing'.
   */
  name: string;
  /** Width and height of the format, as the service reports them. */
  size: [number, number];
  /**
   * Order matters: the first title is the newest, each next one is 29 hours older, and the fourth,
   * eighth and so on have a price. A title may repeat, because its alias ends in the design's id.
   */
  titles: string[];
}

/**
 * A main category's place in the list gives its position and its creation day, and makes its
 * designs five hours older for each step down.
 */
export interface SeedMainCategory {
  /**
   * The number at the end is cut off when a sub-category reports its parent_tree, so
   * 'food-drink-40' goes out as 'food-drink'.
   */
  slug: string;
  name: string;
  /**
   * Written by hand here, whereas a sub-category's description is put together while seeding.
   */
  description: string;
  /**
   * The base of the hues below it, in degrees. Each sub-category adds 23 and each title 37: from
   * Marketing's 12, Posters get 35, and the second poster gets 72.
   */
  hue: number;
  /**
   * Their order is the order shown under the parent, as position starts again from 0 in each main
   * category.
   */
  subs: SeedSubCategory[];
}

/**
 * Width comes first, then height. Sub-categories that name the same constant share one array, so
 * changing a number here resizes all of their designs in a newly seeded database.
 */
const POST: [number, number] = [1080, 1080];
const STORY: [number, number] = [1080, 1920];
/**
 * Upright; certificates use the same two numbers turned round, 1650 by 1275.
 */
const PRINT: [number, number] = [1275, 1650];
const WIDE: [number, number] = [1280, 720];

/**
 * Ids follow this order. Social Media is category 1, its four sub-categories are 2 to 5, and
 * Marketing is 6. Designs count from 1001, so the six story templates take 1001 to 1006 and the
 * post templates start at 1007. An entry put in the middle therefore shifts the ids after it, and
 * with them the aliases and picture names built from those ids.
 */
export const MAIN_CATEGORIES: SeedMainCategory[] = [
  {
    slug: 'social-media-10',
    name: 'Social Media',
    description: 'Posts, stories and covers for every network',
    hue: 210,
    subs: [
      { slug: 'instagram-story-templates', name: 'Story Templates', size: STORY, titles: ['New Drop Story', 'Behind the Scenes', 'Poll of the Week', 'Countdown Story', 'Swipe Up Deal', 'Daily Tip Story'] },
      {
        slug: 'social-media-post-templates',
        name: 'Post Templates',
        size: POST,
        titles: [
          'Summer Sale',
          'Grand Opening',
          'Flash Deal',
          'New Arrivals',
          'Customer Review',
          'Weekend Special',
          'Quote of the Day',
          'Giveaway Time',
          'Meet the Team',
          'Holiday Hours',
          'Black Friday',
          'Thank You Followers',
          'Product Launch',
          'Free Delivery',
        ],
      },
      { slug: 'facebook-cover-templates', name: 'Cover Templates', size: [1640, 624], titles: ['Clean Brand Cover', 'Bold Shop Cover', 'Seasonal Cover', 'Studio Cover', 'Cafe Cover'] },
      { slug: 'youtube-thumbnail-templates', name: 'Video Thumbnails', size: WIDE, titles: ['How To Thumbnail', 'Top Five List', 'Unboxing Thumbnail', 'Vlog Thumbnail', 'Tutorial Thumbnail'] },
    ],
  },
  {
    slug: 'marketing-20',
    name: 'Marketing',
    description: 'Flyers, posters and brochures that sell',
    hue: 12,
    subs: [
      { slug: 'flyer-templates', name: 'Flyers', size: PRINT, titles: ['Spring Promo Flyer', 'Yard Sale Flyer', 'Fitness Class Flyer', 'Car Wash Flyer', 'Pet Grooming Flyer', 'Cleaning Service Flyer'] },
      { slug: 'poster-templates', name: 'Posters', size: PRINT, titles: ['Concert Poster', 'Sale Poster', 'Workshop Poster', 'Film Night Poster', 'Art Show Poster'] },
      { slug: 'brochure-templates', name: 'Brochures', size: PRINT, titles: ['Travel Brochure', 'Clinic Brochure', 'Agency Brochure', 'Spa Brochure'] },
    ],
  },
  {
    slug: 'business-30',
    name: 'Business',
    description: 'Cards, letterheads and invoices for your brand',
    hue: 260,
    subs: [
      { slug: 'business-card-templates', name: 'Business Cards', size: [1050, 600], titles: ['Minimal Card', 'Corporate Card', 'Creative Card', 'Photographer Card', 'Consultant Card', 'Lawyer Card'] },
      { slug: 'letterhead-templates', name: 'Letterheads', size: PRINT, titles: ['Modern Letterhead', 'Classic Letterhead', 'Studio Letterhead', 'Clinic Letterhead'] },
      { slug: 'invoice-templates', name: 'Invoices', size: PRINT, titles: ['Simple Invoice', 'Freelancer Invoice', 'Shop Invoice', 'Service Invoice'] },
    ],
  },
  {
    slug: 'food-drink-40',
    name: 'Food & Drink',
    description: 'Menus and promotions for cafes and restaurants',
    hue: 32,
    subs: [
      { slug: 'menu-templates', name: 'Menus', size: PRINT, titles: ['Cafe Menu', 'Pizza Menu', 'Brunch Menu', 'Cocktail Menu', 'Bakery Menu', 'Sushi Menu'] },
      { slug: 'restaurant-flyer-templates', name: 'Restaurant Flyers', size: PRINT, titles: ['Happy Hour Flyer', 'Taco Tuesday', 'Family Dinner Deal', 'Opening Night', 'Chef Special'] },
    ],
  },
  {
    slug: 'events-50',
    name: 'Events',
    description: 'Invitations, tickets and event posters',
    hue: 320,
    subs: [
      { slug: 'invitation-templates', name: 'Invitations', size: [1500, 2100], titles: ['Wedding Invitation', 'Birthday Invitation', 'Baby Shower', 'Graduation Party', 'Gala Dinner', 'Housewarming'] },
      { slug: 'event-poster-templates', name: 'Event Posters', size: PRINT, titles: ['Music Festival', 'Charity Run', 'Food Fair', 'Tech Meetup', 'Book Launch'] },
      { slug: 'ticket-templates', name: 'Tickets', size: [1500, 600], titles: ['Concert Ticket', 'Raffle Ticket', 'Cinema Ticket', 'Conference Pass'] },
    ],
  },
  {
    slug: 'education-60',
    name: 'Education',
    description: 'Certificates and presentations for schools and trainers',
    hue: 150,
    subs: [
      { slug: 'certificate-templates', name: 'Certificates', size: [1650, 1275], titles: ['Achievement Certificate', 'Course Completion', 'Employee of the Month', 'Diploma Style', 'Volunteer Award'] },
      { slug: 'presentation-templates', name: 'Presentations', size: WIDE, titles: ['Pitch Deck', 'Lesson Slides', 'Quarterly Report', 'Workshop Slides'] },
    ],
  },
  {
    slug: 'real-estate-70',
    name: 'Real Estate',
    description: 'Listings and open-house flyers',
    hue: 185,
    subs: [
      { slug: 'property-listing-templates', name: 'Property Listings', size: POST, titles: ['Just Listed', 'Just Sold', 'Price Reduced', 'Luxury Villa', 'City Apartment'] },
      { slug: 'open-house-flyer-templates', name: 'Open House Flyers', size: PRINT, titles: ['Open House Sunday', 'Family Home Tour', 'Modern Loft Tour', 'Country House Tour'] },
    ],
  },
];

/** The sub-categories that get a row on the home tab, in order. */
export const INDEX_CATEGORY_SLUGS = [
  'social-media-post-templates',
  'instagram-story-templates',
  'flyer-templates',
  'menu-templates',
  'invitation-templates',
  'business-card-templates',
];

/**
 * A slide carries no id or order of its own; both come from its place in SLIDES.
 */
export interface SeedSlide {
  title: string;
  description: string;
  button: string;
  /**
   * Goes out to the app unchanged.
   */
  link: string;
  hue: number;
}

/**
 * The first entry becomes id '1' with item_order 1. The picture path follows the id, so swapping
 * two slides also swaps the pictures shown with their texts.
 */
export const SLIDES: SeedSlide[] = [
  { title: 'Designs in minutes', description: 'Pick a template and make it yours', button: 'Start now', link: '/templates', hue: 215 },
  { title: 'Summer collection', description: 'Fresh posts and stories for the season', button: 'Browse', link: '/templates', hue: 28 },
  { title: 'Let AI design it', description: 'Describe your idea and get a design', button: 'Try it', link: '/ai', hue: 280 },
  { title: 'Your brand, everywhere', description: 'Cards, flyers and menus that match', button: 'Explore', link: '/templates', hue: 160 },
];
