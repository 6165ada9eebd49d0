/** The screens at 200 % text in one language (see largeTextScreens.ts). */
import { largeTextTests } from './largeTextScreens';

largeTextTests('de');
