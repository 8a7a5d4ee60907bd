/*
 * Checks what RichText draws before and after its parser arrives, and how parserLoader shares,
 * keeps and retries a fetch. The first test renders through the mocked './richParser', wired to
 * the real HTML parser; the second drives a loader of its own, so rendering cannot disturb its
 * call count.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { settle } from '../../test/settle';
import { RichText } from './RichText';
import { parserLoader } from './richParser.web';

// The browser's parser, its code arriving a turn after it is asked for (jest runs no import()).
jest.mock('./richParser', () => {
  // Required inside the factory because jest lifts the mock above the imports, where parserLoader
  // is not yet bound.
  const { parserLoader: loaderOf } = jest.requireActual('./richParser.web');
  const loader = loaderOf(() => Promise.resolve(jest.requireActual('./richHtml')));
  return { richParserNow: loader.now, loadRichParser: loader.load, prefetchRichParser: () => {} };
});

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('rich text in the browser', () => {
  test('the view stays empty until the parser has arrived, then draws the text', async () => {
    render(<RichText value="<p>送货上门</p>" />);
    expect(screen.queryByText('送货上门')).toBeNull();
    await settle();
    expect(screen.getByText('送货上门')).toBeTruthy();
  });

  test('the parser is fetched once; a failed fetch is not remembered and the next load asks again', async () => {
    const code = { parseRichHtml: jest.requireActual('./richHtml').parseRichHtml };
    const fetchCode = jest.fn().mockImplementationOnce(offline).mockResolvedValue(code);
    const loader = parserLoader(fetchCode);
    await expect(loader.load()).rejects.toThrow('Failed to fetch');
    expect(loader.now()).toBeUndefined();
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(code.parseRichHtml);
    expect(b).toBe(a);
    expect(loader.now()).toBe(a);
    await loader.load();
    // Two fetches for four loads: the rejected one, then one shared by the simultaneous pair and
    // reused by the last load.
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});
