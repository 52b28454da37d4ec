import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { renderWithProviders } from '@/testing/render';

import { JoinSettingsSection } from '../JoinSettingsSection';
import { defaultJoinSettings, type JoinSettings } from '../joinSettings';
import { PickerInputProvider } from '../pickerInput';

jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn() }));
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const telBound = jest.mocked(requireTelBound);
let latest: JoinSettings = defaultJoinSettings;
beforeEach(() => {
  latest = defaultJoinSettings;
});

function Host({ initial }: { initial: JoinSettings }) {
  const [settings, setSettings] = useState(initial);
  return (
    <PickerInputProvider>
      <JoinSettingsSection
        settings={settings}
        onChange={(next) => {
          latest = next;
          setSettings(next);
        }}
      />
    </PickerInputProvider>
  );
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('JoinSettingsSection', () => {
  it('asks for a bound phone before "指定加入" goes on, and keeps picked users when it goes off', async () => {
    renderWithProviders(<Host initial={{ ...defaultJoinSettings, allowedUserIds: ['9'] }} />);
    telBound.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('指定加入，仅指定用户可加入'));
    await flush();
    expect(telBound).toHaveBeenCalledWith('team-invite');
    expect(latest.specifyUsers).toBe(false);

    telBound.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByLabelText('指定加入，仅指定用户可加入'));
    await flush();
    expect(latest).toMatchObject({ specifyUsers: true, joinMode: 1, notifyOnJoin: true, allowedUserIds: ['9'] });

    fireEvent.press(screen.getByLabelText('指定加入，仅指定用户可加入'));
    await flush();
    expect(latest).toMatchObject({ specifyUsers: false, joinMode: 0, notifyOnJoin: true, allowedUserIds: ['9'] });
  });

  it("shows a plan's review and limit, and the limit field follows its text rule", () => {
    latest = { ...defaultJoinSettings, joinMode: 2, notifyOnJoin: true, maxParticipants: 8 };
    renderWithProviders(<Host initial={latest} />);
    expect(screen.getByText('通知，同意后加入')).toBeTruthy();
    expect(screen.getByDisplayValue('8')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('8'), '0');
    expect(latest.maxParticipants).toBe(8);
    fireEvent.changeText(screen.getByDisplayValue('8'), '12x');
    expect(latest.maxParticipants).toBe(12);
    fireEvent.changeText(screen.getByDisplayValue('12'), '');
    expect(latest.maxParticipants).toBe(0);
  });
});
