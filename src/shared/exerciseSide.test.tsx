import { render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { initReactI18next } from 'react-i18next';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { nameWithSide, SideBadge } from './exerciseSide';

const i18next = createInstance();
const texts = (code: string) => JSON.parse(readFileSync(join(__dirname, '..', '..', 'bundle', 'documents', `${code}.json`), 'utf8')) as object;

describe('the side of a one-sided exercise', () => {
  beforeAll(async () => {
    await i18next.use(initReactI18next).init({
      lng: 'en',
      resources: { en: { translation: texts('en') }, ar: { translation: texts('ar') }, zh: { translation: texts('zh') } },
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    });
  });

  it.each([
    ['en', 'left', 'Clamshells · Left side'],
    ['en', 'right', 'Clamshells · Right side'],
    ['ar', 'left', 'Clamshells · الجانب الأيسر'],
    ['zh', 'right', 'Clamshells · 右侧'],
    ['en', undefined, 'Clamshells'],
  ] as const)('in %s, side %s, names it after the exercise', async (code, side, name) => {
    await i18next.changeLanguage(code);
    expect(nameWithSide({ titleInfo: 'Clamshells', side }, i18next.t)).toBe(name);
  });

  it('shows a badge only for an entry with a side', async () => {
    await i18next.changeLanguage('en');
    const { rerender } = render(<SideBadge side="left" testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent('Left side');
    rerender(<SideBadge side={undefined} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
