/*
 * Renders the rich-text view on small HTML samples and one hostile fixture, then inspects the
 * native views that result. Link presses go to a fake opener that records calls, and image
 * measuring is stubbed out. The tests assert right after rendering, so they depend on the parser
 * being available at once.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { FakeUrlOpener } from '../../platform/urlOpener/fake';
import { RichText } from './RichText';
import { HOSTILE_HTML } from './richHtml.fixture';

const mockOpener = new FakeUrlOpener();
// A getter, because the factory is hoisted above the line that creates mockOpener; the value is
// read only when a link is pressed.
jest.mock('../../platform/urlOpener', () => ({
  get urlOpener() {
    return mockOpener;
  },
}));

beforeEach(() => {
  mockOpener.calls.length = 0;
  // The stub calls neither callback, so an image without given dimensions keeps its provisional
  // height.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

describe('RichText', () => {
  test('hostile HTML draws its text and images and nothing that runs', () => {
    render(<RichText value={HOSTILE_HTML} contentWidth={300} />);
    expect(screen.getByText(/防水涂料/)).toBeTruthy();
    expect(screen.queryByText(/alert|框内|表单/)).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual([
      expect.stringMatching(/\/x$/),
      expect.stringMatching(/\/Uploads\/goods\/1\.jpg$/),
      'https://cdn.example.com/2.png',
    ]);
    // No prop taken from the markup reaches a view: the only handlers are the app's own link presses.
    for (const node of screen.UNSAFE_root.findAll(() => true)) {
      for (const key of Object.keys(node.props)) {
        if (/^on/.test(key)) expect(['onPress', 'onError', 'onLoad']).toContain(key);
      }
    }
  });

  test('an http(s) link opens through the URL opener; a javascript: link is plain text', () => {
    render(<RichText value={HOSTILE_HTML} />);
    fireEvent.press(screen.getByText('详情'));
    expect(mockOpener.calls).toEqual([{ op: 'open', url: 'https://example.com/page' }]);
    const fake = screen.getByText('点我');
    expect(fake.props.onPress).toBeUndefined();
    fireEvent.press(fake);
    // Still the one call from the first link: pressing the plain text added nothing.
    expect(mockOpener.calls).toHaveLength(1);
  });

  test('an image scales down to the content width, keeping the proportions given in the markup', () => {
    render(<RichText value={'<p><img src="/a.png" width="750" height="500"></p>'} contentWidth={300} />);
    // The width is the smaller of 750 and 300, and the ratio 750 / 500 = 1.5 gives a height of 300
    // / 1.5 = 200.
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({ width: 300, height: 200 });
  });

  test('headings, bold, colour and ordered lists are drawn as styled text', () => {
    render(
      <RichText value={'<h2>购物须知</h2><ol><li><b>先</b>付款</li><li><span style="color:#ee121a">后</span>发货</li></ol>'} />,
    );
    expect(screen.getByText('购物须知')).toHaveStyle({ fontSize: 22, fontWeight: 'bold' });
    expect(screen.getByText('先')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('后')).toHaveStyle({ color: '#ee121a' });
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
  });

  test.each([undefined, null, '', '<script>x</script>'])('%p draws an empty view', (value) => {
    render(<RichText value={value} />);
    // Even an empty paragraph would count as a Text here, so the flow must produce no element at
    // all.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
