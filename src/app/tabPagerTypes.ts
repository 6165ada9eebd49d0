import type { ReactElement } from 'react';

export type TabPagerProps = { pages: ReactElement[]; onPageSelected: (index: number) => void; rtl?: boolean };
export type TabPagerHandle = { setPageWithoutAnimation(index: number): void };
