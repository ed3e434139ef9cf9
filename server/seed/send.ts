// Demo data of the Send and Shoutouts tabs: whom a member can find, which e-mail domains an
// account allows for typed-in recipients, and the shoutouts sent while the service runs.

export type RecipientKind = 'TEAM_MEMBER' | 'COMMON_RECIPIENT';

/** A recipient a search can find; the app sends a hit back whole in orders and shoutouts. */
export interface RecipientFixture {
  id: number;
  account: number;
  type: RecipientKind;
  fullName: string;
  name: string;
  email: string | null;
  phoneNumber: string | null;
  /** Employee number of the recipient's manager; empty for none. */
  manager: string;
  department: string | null;
  location: string | null;
  image: string | null;
}

export interface AllowedDomainFixture {
  id: number;
  account: number;
  domain: string;
}

export interface SendSeed {
  recipients: RecipientFixture[];
  allowedDomains: AllowedDomainFixture[];
  /** Shoutouts as the app posted them, newest last. */
  shoutouts: Record<string, unknown>[];
}

const NORTHWIND = 201;
const MAPLE = 202;
const BOREAL = 203;

const recipient = (
  r: Pick<RecipientFixture, 'id' | 'account' | 'fullName'> & Partial<RecipientFixture>,
): RecipientFixture => ({
  type: 'TEAM_MEMBER',
  name: r.fullName,
  email: null,
  phoneNumber: null,
  manager: '',
  department: null,
  location: null,
  image: null,
  ...r,
});

export function createSendSeed(): SendSeed {
  return {
    recipients: [
      recipient({
        id: 9001,
        account: NORTHWIND,
        fullName: 'Priya Natarajan',
        email: 'priya@northwind.example',
        manager: 'E-1000',
        department: 'Sales',
        location: 'Vancouver',
      }),
      recipient({
        id: 9002,
        account: NORTHWIND,
        fullName: 'Jordan Park',
        email: 'jordan@tandri.local',
        department: 'Operations',
        location: 'Vancouver',
      }),
      recipient({
        id: 9003,
        account: NORTHWIND,
        fullName: 'Mateo Silva',
        email: 'mateo@northwind.example',
        phoneNumber: '6045550144',
        manager: 'E-1000',
        department: 'Support',
        location: 'Calgary',
      }),
      recipient({
        id: 9004,
        account: NORTHWIND,
        fullName: 'Noor Haddad',
        email: 'noor@northwind.example',
        department: 'Design',
        location: 'Toronto',
      }),
      recipient({
        id: 9005,
        account: NORTHWIND,
        fullName: 'Eli Moreau',
        phoneNumber: '6045550177',
        location: 'Victoria',
      }),
      recipient({
        id: 9006,
        account: NORTHWIND,
        fullName: 'Grace Okafor',
        email: 'grace@northwind.example',
        department: 'Finance',
        location: 'Vancouver',
      }),
      recipient({
        id: 9007,
        account: NORTHWIND,
        type: 'COMMON_RECIPIENT',
        fullName: 'Harbour Food Bank',
        name: 'Harbour Food Bank',
        email: 'hello@harbourfood.example',
        location: 'Vancouver',
      }),
      recipient({
        id: 9101,
        account: MAPLE,
        fullName: 'Ruth Chen',
        email: 'ruth@maplestudio.com',
        department: 'Design',
        location: 'Toronto',
      }),
      recipient({
        id: 9201,
        account: BOREAL,
        fullName: 'Luc Gagnon',
        email: 'luc@atelier-boreal.ca',
        location: 'Montréal',
      }),
    ],
    allowedDomains: [
      { id: 1, account: MAPLE, domain: 'maplestudio.com' },
      { id: 2, account: MAPLE, domain: '@maple.studio' },
    ],
    shoutouts: [],
  };
}
