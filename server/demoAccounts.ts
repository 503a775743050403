// The organisations and employees that a fresh database is seeded with. Tests and the
// README take the demo e-mails from here; the password comes from DEMO_PASSWORD.

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/**
 * Both an organisation's own slug and an account's org use this union, so an account pointing at
 * any other slug fails to compile. The compiler does not check the reverse: a slug added here
 * needs its entry in DEMO_ORGANIZATIONS added by hand.
 */
type OrgSlug = 'tarvel' | 'pelko';

/**
 * Has the latitude and longitude of geo.ts's Position, so an entry can be passed as the office of
 * isWithinRadius without conversion.
 */
export interface DemoOrganization {
  /**
   * The value DemoAccount.org repeats to tie an employee to this organisation. The tests also
   * expect it in the URL path, as in /org/tarvel/api.
   */
  slug: OrgSlug;
  /**
   * The directory tests look for "tarvel" in the first listed name and "pelko" in the second,
   * ignoring case, so a renamed entry has to keep its word.
   */
  name: string;
  address1: string;
  city: string;
  /**
   * Decimal degrees, north positive. On the sphere of geo.ts 0.001 degree is about 111 m, so the
   * 200 m office radius spans only about 0.0018 degree.
   */
  latitude: number;
  /**
   * Decimal degrees, east positive. A degree shrinks with the cosine of the latitude: near 31.52
   * north, 0.001 degree is about 95 m.
   */
  longitude: number;
}

/** In directory order: the login screen takes the entries by position. */
export const DEMO_ORGANIZATIONS: readonly DemoOrganization[] = [
  {
    slug: 'tarvel',
    name: 'Tarvel Technologies',
    address1: '3rd Floor, Arfa Software Technology Park, Ferozepur Road',
    city: 'Lahore',
    latitude: 31.5204,
    longitude: 74.3587,
  },
  {
    slug: 'pelko',
    name: 'Pelko Systems',
    address1: 'Plot 14, Street 7, I-9/3 Industrial Area',
    city: 'Islamabad',
    latitude: 33.6844,
    longitude: 73.0479,
  },
];

export interface DemoAccount {
  org: OrgSlug;
  /**
   * Has to differ between accounts, since tests log in by it. They refer to an account by the part
   * before the @, as in login('bilal').
   */
  email: string;
  firstName: string;
  lastName: string;
  /** Job title, sent as designation.designation_name. */
  role: string;
  department: string;
  employeeType: string;
  description: string;
  /**
   * Free text, so a typo compiles. The entries use Normal, Remote and Field; by their shows texts,
   * only Normal goes with the geofence.
   */
  attandanceType: string;
  /**
   * Text rather than a boolean: 'No' is truthy too, so compare with 'Yes' instead of testing the
   * value itself.
   */
  multiplePunch: 'Yes' | 'No';
  gender: 'male' | 'female';
  hasAvatar: boolean;
  /**
   * 24-hour HH:mm:ss with leading zeros, so that comparing two values as text also orders them in
   * time.
   */
  shiftStart: string;
  phone: string;
  address1: string;
  city: string;
  cnic: string;
  /**
   * YYYY-MM-DD. One entry is born on 29 February, so code working with birthdays meets a day that
   * most years lack.
   */
  dob: string;
  /** Fixed joining date, or whole years plus days before the seeding day (anniversary soon). */
  joining: string | { yearsAgo: number; daysUntilAnniversary: number };
  /** Latest evaluation first. */
  evaluations: readonly { pmPoints: number; period: string; remarks: string; monthsAgo: number }[];
  /** What this account is there to show. */
  shows: string;
}

/**
 * Two accounts per organisation, chosen so that attendance type and punch rule vary together:
 * Normal with one pair, Remote with several, Normal with several, Field with one pair. Changing
 * either field removes a case and makes the entry's shows text untrue.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    org: 'tarvel',
    email: 'ayesha@tarvel.demo',
    firstName: 'Ayesha',
    lastName: 'Khan',
    role: 'Senior Software Engineer',
    department: 'Engineering',
    employeeType: 'Permanent',
    description: 'Builds the mobile apps and mentors the junior developers of the team.',
    attandanceType: 'Normal',
    multiplePunch: 'No',
    gender: 'female',
    hasAvatar: false,
    shiftStart: '09:00:00',
    phone: '+92 300 4567891',
    address1: 'House 42, Street 9, DHA Phase 5',
    city: 'Lahore',
    cnic: '35202-4567891-2',
    dob: '1994-06-12',
    joining: { yearsAgo: 3, daysUntilAnniversary: 12 },
    evaluations: [
      { pmPoints: 8.5, period: 'H2', remarks: 'Shipped the offline attendance sync ahead of time.', monthsAgo: 2 },
      { pmPoints: 7.5, period: 'H1', remarks: 'Solid delivery; documentation could improve.', monthsAgo: 8 },
    ],
    shows: 'office attendance inside the 200 m geofence, one check-in/check-out pair a day',
  },
  {
    org: 'tarvel',
    email: 'bilal@tarvel.demo',
    firstName: 'Bilal',
    lastName: 'Ahmed',
    role: 'Product Designer',
    department: 'Design',
    employeeType: 'Contract',
    description: 'Designs the employee self-service flows and runs usability sessions.',
    attandanceType: 'Remote',
    multiplePunch: 'Yes',
    gender: 'male',
    hasAvatar: true,
    shiftStart: '10:00:00',
    phone: '+92 321 9876543',
    address1: 'Flat 7, Gulberg Heights, Main Boulevard',
    city: 'Lahore',
    cnic: '35201-9876543-5',
    dob: '1991-11-03',
    joining: '2020-01-20',
    evaluations: [
      { pmPoints: 6.5, period: 'H2', remarks: 'Good ideas; hand-offs to engineering were late.', monthsAgo: 2 },
      { pmPoints: 7, period: 'H1', remarks: 'Reliable and well liked by the users he interviews.', monthsAgo: 8 },
    ],
    shows: 'remote attendance without geofence, several punches a day',
  },
  {
    org: 'pelko',
    email: 'sara@pelko.demo',
    firstName: 'Sara',
    lastName: 'Malik',
    role: 'HR Manager',
    department: 'Human Resources',
    employeeType: 'Permanent',
    description: 'Runs hiring, onboarding and the yearly evaluations across all offices.',
    attandanceType: 'Normal',
    multiplePunch: 'Yes',
    gender: 'female',
    hasAvatar: true,
    shiftStart: '08:30:00',
    phone: '+92 333 1122334',
    address1: 'House 5, Street 21, F-8/2',
    city: 'Islamabad',
    cnic: '61101-1122334-6',
    dob: '1988-02-29',
    joining: '2018-02-28',
    evaluations: [
      { pmPoints: 9.2, period: 'H2', remarks: 'Cut time-to-hire by a third.', monthsAgo: 1 },
      { pmPoints: 8.8, period: 'H1', remarks: 'Excellent onboarding programme.', monthsAgo: 7 },
    ],
    shows: 'office attendance inside the 200 m geofence, several punches a day',
  },
  {
    org: 'pelko',
    email: 'omar@pelko.demo',
    firstName: 'Omar',
    lastName: 'Farooq',
    role: 'Sales Executive',
    department: 'Sales',
    employeeType: 'Probation',
    description: 'Visits clients in the twin cities and keeps the pipeline up to date.',
    attandanceType: 'Field',
    multiplePunch: 'No',
    gender: 'male',
    hasAvatar: false,
    shiftStart: '09:30:00',
    phone: '+92 345 5566778',
    address1: 'House 118, Street 3, Satellite Town',
    city: 'Rawalpindi',
    cnic: '37405-5566778-9',
    dob: '1997-08-21',
    joining: { yearsAgo: 1, daysUntilAnniversary: 40 },
    evaluations: [{ pmPoints: 5.5, period: 'Probation review', remarks: 'Needs to log visits on time.', monthsAgo: 1 }],
    shows: 'field attendance without geofence, one check-in/check-out pair a day',
  },
];
