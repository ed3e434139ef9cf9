/*
 * Checks how a tapped entry becomes the recipient record passed to a setter. Celebrations and
 * colleagues have different shapes, and the source argument decides how an entry is read; both end
 * in the same fields, with empty strings for missing text and null for a missing id.
 */
import { handleTeamMemberPressed, sources, type Source } from '../recognize/recipient';

const celebration = {
  id: 7,
  name: 'Ana Lopez',
  image: '',
  celebrationDate: '1990-12-24',
  email: 'ana@example.com',
  phoneNumber: '+15550100',
  manager: 'E-9',
};
/**
 * Carries two ids on purpose: 3 for the user and 41 for the membership. The recipient must take
 * 41, and the manager also comes from the membership.
 */
const participation = {
  user: { id: 3, email: 'li@example.com', firstName: 'Li', lastName: 'Wu', image: '' },
  lastDate: null,
  teamMember: { id: 41, manager: 'E-2' },
};

describe('handleTeamMemberPressed', () => {
  test.each<[string, object, Source, object]>([
    [
      'a celebration',
      celebration,
      sources.CELEBRATIONS,
      {
        fullName: 'Ana Lopez',
        email: 'ana@example.com',
        phoneNumber: '+15550100',
        manager: 'E-9',
        id: 7,
      },
    ],
    [
      'a celebration without contact data or id',
      { name: 'Mei' },
      sources.CELEBRATIONS,
      { fullName: 'Mei', email: '', phoneNumber: '', manager: '', id: null },
    ],
    [
      'a colleague to recognize (the selection has no phone number)',
      participation,
      sources.PEOPLETORECOGNIZE,
      { fullName: 'Li Wu', email: 'li@example.com', phoneNumber: '', manager: 'E-2', id: 41 },
    ],
    [
      'a colleague without last name, membership or e-mail',
      { user: { firstName: 'Mei', lastName: null } },
      sources.PEOPLETORECOGNIZE,
      { fullName: 'Mei', email: '', phoneNumber: '', manager: '', id: null },
    ],
    [
      'a colleague whose entry carries a phone number',
      { ...participation, user: { ...participation.user, phoneNumber: '+15550199' } },
      sources.PEOPLETORECOGNIZE,
      { fullName: 'Li Wu', phoneNumber: '+15550199' },
    ],
  ])('%s', (_name, entry, source, expected) => {
    const set = jest.fn();
    handleTeamMemberPressed(entry, set, source);
    expect(set).toHaveBeenCalledTimes(1);
    // toMatchObject checks just the fields listed, which lets the last row leave out the ones it
    // is not about.
    expect(set.mock.calls[0][0]).toMatchObject(expected);
  });

  test('the same entry twice gives two records, so each tap opens the sheet again', () => {
    const set = jest.fn();
    handleTeamMemberPressed(celebration, set, sources.CELEBRATIONS);
    handleTeamMemberPressed(celebration, set, sources.CELEBRATIONS);
    expect(set.mock.calls[0][0]).toEqual(set.mock.calls[1][0]);
    // Equal content but separate objects: setting the same reference again would not count as a
    // change in React state, and the second tap would have no effect.
    expect(set.mock.calls[0][0]).not.toBe(set.mock.calls[1][0]);
  });

  test('another source does nothing', () => {
    const set = jest.fn();
    // The cast gets a value past the type check, to show that the setter is not called for a
    // source the function does not handle.
    handleTeamMemberPressed(celebration, set, 2 as Source);
    expect(set).not.toHaveBeenCalled();
  });
});
