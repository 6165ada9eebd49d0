import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PrefKeys } from '../stores/prefKeys';
import { createFakeServices, renderPage } from '../testing/fakeServices';

function Label() {
  const { t } = useTranslation();
  return <Text testID="label">{t('common.cancelLbl')}</Text>;
}

describe('device language at start and while running', () => {
  it('records the canonical code at start and again when the device language changes', async () => {
    const services = await createFakeServices();
    services.locale.change({ languageCode: 'iw', regionCode: 'IL' });
    renderPage(services, () => <Label />);
    await screen.findByTestId('label');
    expect(services.prefs.get(PrefKeys.languageCode)).toBe('he');

    await act(async () => services.locale.change({ languageCode: 'de', regionCode: 'DE' }));
    expect(services.prefs.get(PrefKeys.languageCode)).toBe('de');
    expect(screen.getByTestId('label')).toHaveTextContent('Abbrechen');
    expect(services.translations.language).toBe('de');
  });
});
