import { join } from 'node:path';
import { readGuides, guideFaults, guideIdOf, type GuideSource, type GuideTable } from './guides';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import { buildContent, readSources } from './content';

const root = join(__dirname, '..', '..');

const guide = (steps: number, easier = true): GuideSource => ({
  steps: Array.from({ length: steps }, (_, k) => `step ${k + 1}`),
  muscles: 'thighs',
  breathing: 'out as you rise',
  mistake: 'knees in',
  ...(easier ? { easier: 'halfway' } : {}),
});
const IDS = ['squats', 'plank'];
const ENGLISH: GuideTable = { squats: guide(4), plank: guide(3, false) };

describe('guide texts', () => {
  it('accepts English and a language that follows it', () => {
    expect(guideFaults('en', ENGLISH, IDS, ENGLISH)).toEqual([]);
    expect(guideFaults('de', { squats: guide(4), plank: guide(3, false) }, IDS, ENGLISH)).toEqual([]);
  });

  it.each<[string, string, GuideTable, string]>([
    ['a missing exercise', 'en', { squats: guide(4) }, 'en guide: no guide for plank'],
    ['two steps', 'en', { squats: guide(2), plank: guide(3, false) }, 'en guide squats: 3 or 4 steps'],
    ['five steps', 'en', { squats: guide(5), plank: guide(3, false) }, 'en guide squats: 3 or 4 steps'],
    ['an empty step', 'en', { squats: { ...guide(4), steps: ['a', ' ', 'c'] }, plank: guide(3, false) }, 'en guide squats: 3 or 4 steps'],
    ['no muscles', 'en', { squats: { ...guide(4), muscles: '' }, plank: guide(3, false) }, 'en guide squats: no muscles'],
    ['no breathing cue', 'de', { squats: { ...guide(4), breathing: '' }, plank: guide(3, false) }, 'de guide squats: no breathing'],
    ['no mistake', 'ar', { squats: guide(4), plank: { ...guide(3, false), mistake: ' ' } }, 'ar guide plank: no mistake'],
    ['fewer steps than English', 'fr', { squats: guide(3), plank: guide(3, false) }, 'fr guide squats: 4 steps as in English'],
    ['an easier variant English lacks', 'ja', { squats: guide(4), plank: guide(3) }, 'ja guide plank: an easier variant exactly where English has one'],
    ['no easier variant where English has one', 'ru', { squats: guide(4, false), plank: guide(3, false) }, 'ru guide squats: an easier variant exactly where English has one'],
    ['an unknown exercise', 'pl', { ...ENGLISH, squatz: guide(4) }, 'pl guide: unknown exercise squatz'],
  ])('refuses %s', (_case, code, table, fault) => {
    expect(guideFaults(code, table, IDS, ENGLISH)).toContain(fault);
  });

  it('gives both sides of the side plank one guide and every other move its own', () => {
    expect([guideIdOf('side_plank_left'), guideIdOf('side_plank_right'), guideIdOf('clamshells')]).toEqual(['side_plank', 'side_plank', 'clamshells']);
  });

  it('every language ships a guide for every exercise, with every part', () => {
    const sources = readSources(root);
    const ids = [...new Set(sources.catalog.map((entry) => guideIdOf(entry.id)))];
    const tables = readGuides(root);
    expect(Object.keys(tables).sort()).toEqual([...LANGUAGE_CODES].sort());
    const english = tables.en as GuideTable;
    for (const [code, table] of Object.entries(tables)) expect(guideFaults(code, table, ids, english)).toEqual([]);
  });

  it('the content build refuses a language without guides', () => {
    const sources = readSources(root);
    const { de: _left, ...others } = sources.guides;
    expect(buildContent({ ...sources, guides: others }).faults).toContain('no de guides');
  });
});
