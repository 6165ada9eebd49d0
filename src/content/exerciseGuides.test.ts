import { DiskAssetBundle, MemoryAssetBundle } from '../platform/assets/fake';
import { GuideLibrary, guideDocumentKey, readGuideDocument } from './exerciseGuides';

const squats = { steps: ['Stand', 'Sit back', 'Stand up'], muscles: 'Thighs', breathing: 'Out as you rise', mistake: 'Knees in' };

describe('exercise guides', () => {
  it('reads the shipped English guides, one for both sides of the side plank', async () => {
    const library = new GuideLibrary(new DiskAssetBundle());
    const guide = await library.guide('en', 'side_plank');
    expect(guide?.steps.length).toBeGreaterThanOrEqual(3);
    expect(guide).toEqual(expect.objectContaining({ muscles: expect.any(String), breathing: expect.any(String), mistake: expect.any(String) }));
  });

  it('falls back to English for a language without a document or without that exercise, and reads each document once', async () => {
    const bundle = new MemoryAssetBundle({
      [guideDocumentKey('en')]: JSON.stringify({ squats, plank: { ...squats, muscles: 'Core' } }),
      [guideDocumentKey('de')]: JSON.stringify({ squats: { ...squats, muscles: 'Oberschenkel', easier: 'Halb' } }),
    });
    const library = new GuideLibrary(bundle);
    expect((await library.guide('de', 'squats'))?.muscles).toBe('Oberschenkel');
    expect((await library.guide('de', 'plank'))?.muscles).toBe('Core');
    expect((await library.guide('fr', 'squats'))?.muscles).toBe('Thighs');
    expect(await library.guide('de', 'lunges')).toBeUndefined();
    expect(bundle.requestsOf(guideDocumentKey('de'))).toBe(1);
    expect(bundle.requestsOf(guideDocumentKey('en'))).toBe(1);
  });

  it('drops an entry that lacks a part instead of showing half a guide', () => {
    const guides = readGuideDocument(JSON.stringify({ squats, plank: { ...squats, breathing: '' }, lunges: 'text' }));
    expect([...guides.keys()]).toEqual(['squats']);
    expect(guides.get('squats')?.easier).toBeUndefined();
  });

  it('tries a document again after a failed read', async () => {
    const bundle = new MemoryAssetBundle({ [guideDocumentKey('en')]: '{ broken' });
    const library = new GuideLibrary(bundle);
    await expect(library.guide('en', 'squats')).rejects.toThrow();
    bundle.set(guideDocumentKey('en'), JSON.stringify({ squats }));
    expect((await library.guide('en', 'squats'))?.muscles).toBe('Thighs');
  });
});
