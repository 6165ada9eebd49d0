// Shared by the agreement and privacy pages. Every language is in the page; English shows without script. The app names its language in "lang"
// ("de", "zh_Hant"); a browser opening the page directly gets its own language when we have it.
// Loaded in the head: the asked language's article is the one drawn from the first frame (a rule for it is
// in place before the articles arrive), and the page is made over to it once they are all there.
(function () {
  function tagFor(code) {
    const tag = String(code || '').toLowerCase().replace(/_/g, '-');
    if (/^zh-(hant|tw|hk|mo)(-|$)/.test(tag)) return 'zh-Hant';
    return tag.split('-')[0];
  }
  function articleFor(tag) {
    const articles = document.getElementsByTagName('article');
    for (let i = 0; i < articles.length; i++) if (articles[i].lang === tag) return articles[i];
    return null;
  }
  // The app's own copy of the page, shown without a connection, has no address to carry "lang": the app
  // writes the language on the html element instead.
  function askedTag() {
    const copied = document.documentElement.getAttribute('data-lang');
    if (copied) return tagFor(copied);
    const match = /[?&]lang=([^&#]*)/.exec(location.search);
    if (!match) return null;
    try {
      return tagFor(decodeURIComponent(match[1]));
    } catch {
      return null;
    }
  }
  // The asked language, else the browser's; the first of them the page has is shown (English when none).
  const wanted = [askedTag(), tagFor(navigator.language)].filter(function (tag) {
    return tag && /^[a-z]{2,3}(-hant)?$/i.test(tag);
  });
  // Until the page is made over, a style rule draws that article instead of the English one.
  const rules = [];
  for (let i = 0; i < wanted.length && wanted[i] !== 'en'; i++) {
    const earlier = wanted.slice(0, i).map(function (before) {
      return ':not(:has(> article[lang="' + before + '"]))';
    });
    const main = 'main:has(> article[lang="' + wanted[i] + '"])' + earlier.join('');
    rules.push(main + ' > article[lang="en"] { display: none; }');
    rules.push(main + ' > article[lang="' + wanted[i] + '"] { display: block; }');
  }
  if (rules.length > 0) {
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    (document.head || document.documentElement).appendChild(style);
  }
  function makeOver() {
    const chosen = wanted.map(articleFor).filter(Boolean)[0];
    const english = articleFor('en');
    if (!chosen || !english || chosen === english) return;
    english.hidden = true;
    chosen.hidden = false;
    document.documentElement.lang = chosen.lang;
    document.documentElement.dir = chosen.dir || 'ltr';
    document.title = chosen.getAttribute('data-title') || document.title;
    // The link to the other document keeps the language.
    const links = chosen.querySelectorAll('a[href^="/appconfig/"]');
    for (let j = 0; j < links.length; j++)
      links[j].setAttribute('href', links[j].getAttribute('href') + '?lang=' + chosen.lang.replace('-', '_'));
  }
  // A heading's word wider than the page (German or Russian at a large text size, where the system has not
  // hyphenated it) draws the heading just small enough for that word, never breaking it. The size is given in
  // em of the article's text, so a text size set later still counts.
  function fitHeadings() {
    const headings = document.querySelectorAll('article h1, article h2');
    for (let j = 0; j < headings.length; j++) {
      const heading = headings[j];
      heading.style.fontSize = '';
      if (heading.offsetParent === null || heading.scrollWidth <= heading.clientWidth) continue;
      const size = (parseFloat(getComputedStyle(heading).fontSize) * (heading.clientWidth - 2)) / heading.scrollWidth;
      heading.style.fontSize = (size / parseFloat(getComputedStyle(heading.parentElement).fontSize)).toFixed(3) + 'em';
    }
  }
  function ready() {
    makeOver();
    fitHeadings();
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
  addEventListener('resize', fitHeadings);
})();
