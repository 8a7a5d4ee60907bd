/** The header title of each article mark the app opens; any other mark has none. */
export const ARTICLE_TITLES: Readonly<Record<string, string>> = {
  userUse: '购物须知',
  'about-us': '关于我们',
  'common-problem': '常见问题',
  'extra-cost': '额外费用说明',
};

/** The title of the article under `mark`. */
export const articleTitle = (mark: unknown): string =>
  typeof mark === 'string' && Object.hasOwn(ARTICLE_TITLES, mark) ? ARTICLE_TITLES[mark] : '';
