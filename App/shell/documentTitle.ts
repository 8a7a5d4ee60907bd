/** The browser tab's title: the screen's title before the store's name, the name alone where a screen has none. */
export function documentTitle(options: { title?: string } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${title} - Halvory` : 'Halvory';
}
