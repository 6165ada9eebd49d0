import { useEffect, useState } from 'react';

const MORE_CONTRAST = '(prefers-contrast: more)';

function asksForMore(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(MORE_CONTRAST).matches;
}

/** Whether the browser asks for more contrast (prefers-contrast: more), followed while the app runs. */
export function useSystemHighContrast(): boolean {
  const [more, setMore] = useState(asksForMore);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(MORE_CONTRAST);
    const follow = () => setMore(query.matches);
    query.addEventListener('change', follow);
    follow();
    return () => query.removeEventListener('change', follow);
  }, []);
  return more;
}
