import 'i18next';
import type english from '../../bundle/documents/en.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof english };
    nsSeparator: false;
    returnNull: false;
  }
}
