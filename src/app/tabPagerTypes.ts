import type { ReactElement } from 'react';

/**
 * The shell owns which tab is selected (`selected`, from its own state: a tap on the bar or a settled
 * swipe); the pager shows that page, keeps the others out of reach of the keyboard and screen readers,
 * and reports a page a swipe settled on through `onPageSelected`.
 */
export type TabPagerProps = {
  pages: ReactElement[];
  selected: number;
  onPageSelected: (index: number) => void;
  rtl?: boolean;
};
