// Shared by the agreement and privacy pages. Every language is in the page; English shows without script. The app names its language in "lang"
// ("de", "zh_Hant"); a browser opening the page directly gets its own language when we have it.
(function () {
  function tagFor(code) {
    const tag = String(code || '').toLowerCase().replace(/_/g, '-');
    if (/^zh-(hant|tw|hk|mo)(-|$)/.test(tag)) return 'zh-Hant';
    return tag.split('-')[0];
  }
  function articleFor(code) {
    const tag = tagFor(code);
    const articles = document.getElementsByTagName('article');
    for (let i = 0; i < articles.length; i++) if (articles[i].lang === tag) return articles[i];
    return null;
  }
  // The app's own copy of the page, shown without a connection, has no address to carry "lang": the app
  // writes the language on the html element instead.
  function asked() {
    const copied = document.documentElement.getAttribute('data-lang');
    if (copied) return articleFor(copied);
    const match = /[?&]lang=([^&#]*)/.exec(location.search);
    if (!match) return null;
    try {
      return articleFor(decodeURIComponent(match[1]));
    } catch {
      return null;
    }
  }
  const chosen = asked() || articleFor(navigator.language);
  const english = articleFor('en');
  if (!chosen || chosen === english) return;
  english.hidden = true;
  chosen.hidden = false;
  document.documentElement.lang = chosen.lang;
  document.documentElement.dir = chosen.dir || 'ltr';
  document.title = chosen.getAttribute('data-title') || document.title;
  // The link to the other document keeps the language.
  const links = chosen.querySelectorAll('a[href^="/appconfig/"]');
  for (let j = 0; j < links.length; j++)
    links[j].setAttribute('href', links[j].getAttribute('href') + '?lang=' + chosen.lang.replace('-', '_'));
})();
