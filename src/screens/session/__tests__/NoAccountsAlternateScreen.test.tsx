import { fireEvent, screen } from '@testing-library/react-native';

import type { TranslationDictionary } from '../../../state/records';
import { renderWithProviders } from '../../../test-utils/render';
import { settings } from '../../../util/config';
import { NoAccountsAlternateScreen } from '../NoAccountsAlternateScreen';

jest.mock('../../../platform/linking', () => ({ openLink: jest.fn(async () => true) }));

const { openLink } = jest.requireMock('../../../platform/linking') as { openLink: jest.Mock };

const route = { key: 'Send-1', name: 'Send', params: { isGift: true, title: 'Send' } } as const;

beforeEach(() => {
  openLink.mockClear();
});

describe('NoAccountsAlternateScreen', () => {
  it.each<[string, TranslationDictionary, string[]]>([
    [
      'its texts',
      { LOOKING_TO_SEND_GIFTS: 'Looking to send gifts?', CREATE_TEAM: 'Create a team' },
      ['Looking to send gifts?', 'Create A Team'],
    ],
    ['no LOOKING_TO_SEND_GIFTS and CREATE_TEAM', { HOME: 'Home' }, []],
  ])('with a dictionary of %s opens the web app to create a team', async (_, dictionary, texts) => {
    await renderWithProviders(<NoAccountsAlternateScreen route={route} />, { dictionary });
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.queryByText(/undefined/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Create a team' }));

    expect(openLink).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith(settings.CREATE_TEAM_URL);
  });
});
