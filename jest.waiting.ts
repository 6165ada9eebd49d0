/*
 * How long a test may wait. Tests wait for the state they need, never for a time; these limits only stop
 * a test that would otherwise hang. A busy machine (other test runs, several checkouts at once) can take
 * many times the usual while for a long workout played through on the fake clock, or for a page that
 * reads real SQLite, so the limits are generous.
 */
import { configure } from '@testing-library/react-native';

jest.setTimeout(120_000);
// findBy and waitFor under real timers; under the fake clock they move it in 50 ms steps, up to this.
configure({ asyncUtilTimeout: 60_000 });
