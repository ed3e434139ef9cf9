import { fireEvent, screen } from '@testing-library/react-native';

import { Urls } from '../../../net/Urls';
import { renderWithProviders } from '../../../test-utils/render';
import { openStorePage, UpdateScreen } from '../UpdateScreen';

jest.mock('../../../platform/linking', () => ({ openLink: jest.fn() }));

const { openLink } = jest.requireMock('../../../platform/linking') as { openLink: jest.Mock };
const opened = () => openLink.mock.calls.map(([url]) => url as string);

beforeEach(() => {
  openLink.mockReset();
});

describe('openStorePage', () => {
  it.each([
    ['ios', Urls.IOS_STORE_URL, Urls.IOS_HTTPS_FALLBACK],
    ['android', Urls.ANDROID_STORE_URL, Urls.ANDROID_HTTPS_FALLBACK],
  ])('on %s opens the store app, else its page on the web', async (os, store, fallback) => {
    openLink.mockResolvedValue(true);
    await openStorePage(os);
    expect(opened()).toEqual([store]);

    openLink.mockReset();
    openLink.mockImplementation(async (url: string) => url !== store);
    await openStorePage(os);
    expect(opened()).toEqual([store, fallback]);
    expect(fallback).toMatch(/^https:\/\//);
  });

  it('does not fail when neither link opens', async () => {
    openLink.mockResolvedValue(false);
    await expect(openStorePage('android')).resolves.toBeUndefined();
    expect(opened()).toEqual([Urls.ANDROID_STORE_URL, Urls.ANDROID_HTTPS_FALLBACK]);
  });
});

describe('UpdateScreen', () => {
  it('opens the store page of the phone from "Update Now"', async () => {
    openLink.mockResolvedValue(true);
    await renderWithProviders(<UpdateScreen />);
    expect(screen.getByText('Update Required')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));

    // Jest runs as iOS.
    expect(opened()).toEqual([Urls.IOS_STORE_URL]);
  });
});
